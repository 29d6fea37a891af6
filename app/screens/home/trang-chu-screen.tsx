import { observer } from "mobx-react-lite"
import { useEffect, useRef, useState } from "react"
import { ScrollView, StyleSheet, View } from "react-native"

import { RefreshControl } from "../../platform/refresh-control"

import { Screen } from "../../components/screen"
import { Spacer } from "../../components/spacer"
import { Wallpaper } from "../../components/wallpaper"
import { SwiperIntroduce } from "../../components/swiper-introduce"
import { useStores } from "../../models"
import type { TabScreenProps } from "../../navigators/types"
import { prepareCamera } from "../../platform/camera"
import { deviceInfo } from "../../platform/device"
import { spacing } from "../../theme"
import { afterNextPaint } from "../../startup/defer"
import { DoanhNghiepNoiBatList } from "./doanh-nghiep-noi-bat-list"
import { FEATURED_PRODUCT_ACTIONS } from "./featured-products"
import { HomeHeader } from "./home-header"
import { isUpdateRequired } from "./home-logic"
import { SanPhamNoiBatList } from "./san-pham-noi-bat-list"
import { TinTucNoiBatList } from "./tin-tuc-noi-bat-list"
import { UpdateRequiredModal } from "./update-required-modal"

// Compiled once (on the web into style classes, instead of being converted on every draw).
const styles = StyleSheet.create({
  sections: { paddingHorizontal: spacing[6] },
})

/** The home tab: banners, featured businesses and products, news; the update check. */
export const TrangChuScreen = observer(function TrangChuScreen({
  navigation,
}: TabScreenProps<"trangChuScreen">) {
  const { accountStore, taiKhoanStore } = useStores()
  const [refresh, setRefresh] = useState(() => Date.now())
  const [promptVisible, setPromptVisible] = useState(false)
  const started = useRef(false)

  useEffect(() => {
    // Once per home screen: at start, and again only after the stack has been reset.
    if (started.current) return
    started.current = true
    // Neither check changes the screen being drawn: they wait until it is painted. Not cancelled
    // on unmount, as before (the prompt's state then simply goes unused).
    afterNextPaint(() => {
      const token = accountStore.accessToken
      if (typeof token === "string" && token !== "") void accountStore.setFirebaseToken()
      const ownVersion = deviceInfo.appVersion()
      void taiKhoanStore.getAppVersion().then((record) => {
        if (isUpdateRequired(ownVersion, record)) setPromptVisible(true)
      })
    })
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Only the featured products reload; the indicator is never held while they do.
  const onRefresh = () => setRefresh(Date.now())

  return (
    <Screen unsafe testID="trangChu.screen">
      <Wallpaper />
      <HomeHeader
        onScan={() => {
          prepareCamera()
          navigation.navigate("qrScanScreen")
        }}
        onNotification={() => navigation.navigate("thongBaoScreen")}
      />
      <ScrollView
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        testID="trangChu.scroll"
      >
        <Spacer height={24} />
        <SwiperIntroduce />
        <View style={styles.sections}>
          <Spacer height={24} />
          <DoanhNghiepNoiBatList
            onOpen={(doanhNghiepId) =>
              navigation.navigate("chiTietDoanhNghiepInfoScreen", { doanhNghiepId })
            }
          />
          <SanPhamNoiBatList
            refesh={refresh}
            onShowAll={() => navigation.navigate("sanPhamNoiBatScreen", { isBack: true })}
            onOpenProduct={(sanPham) =>
              navigation.navigate("chiTietSanPhamScreen", {
                sanPham,
                action: [...FEATURED_PRODUCT_ACTIONS],
              })
            }
          />
          <TinTucNoiBatList
            onShowAll={() => navigation.navigate("tinTucScreen")}
            onOpen={(data) => navigation.navigate("chiTietTinTucScreen", { data })}
          />
          <Spacer height={24} />
        </View>
      </ScrollView>
      <UpdateRequiredModal isShow={promptVisible} onClose={() => setPromptVisible(false)} />
    </Screen>
  )
})
