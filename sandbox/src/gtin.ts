/** GS1 check digit for the digits that precede it (EAN-8, UPC-A, EAN-13, GTIN-14 alike). */
export function gtinCheckDigit(body: string): number {
  let sum = 0
  for (let i = 0; i < body.length; i++) {
    const digit = body.charCodeAt(body.length - 1 - i) - 48
    sum += i % 2 === 0 ? digit * 3 : digit
  }
  return (10 - (sum % 10)) % 10
}

export function isValidGtin(code: string): boolean {
  if (!/^(\d{8}|\d{12}|\d{13}|\d{14})$/.test(code)) return false
  return gtinCheckDigit(code.slice(0, -1)) === Number(code.slice(-1))
}

/** A full EAN-13 from a 12-digit body. */
export function ean13(body: string): string {
  if (!/^\d{12}$/.test(body)) throw new Error(`EAN-13 body must be 12 digits: ${body}`)
  return body + String(gtinCheckDigit(body))
}
