// expo-notifications runs for real in the push tests, on jest-expo's mocks of its native modules.

export interface NativeMock {
  [method: string]: jest.Mock
}

/** The native module that expo-notifications itself holds (jest-expo's mock). */
export function nativeModule(name: string): NativeMock {
  return (jest.requireActual(`expo-notifications/build/${name}`) as { default: NativeMock }).default
}

export const permissions = nativeModule("NotificationPermissionsModule")
export const scheduler = nativeModule("NotificationScheduler")

export const UNDETERMINED = { status: "undetermined", granted: false, canAskAgain: true }

/** The names of the given native calls, in the order they happened. */
export function callOrder(named: Record<string, jest.Mock>): string[] {
  return Object.entries(named)
    .flatMap(([name, fn]) => fn.mock.invocationCallOrder.map((order) => [order, name] as const))
    .sort((a, b) => a[0] - b[0])
    .map(([, name]) => name)
}

export function clearNativeCalls(...extra: jest.Mock[]): void {
  for (const fn of [
    permissions.getPermissionsAsync,
    permissions.requestPermissionsAsync,
    scheduler.scheduleNotificationAsync,
    ...extra,
  ]) {
    fn.mockClear()
  }
}
