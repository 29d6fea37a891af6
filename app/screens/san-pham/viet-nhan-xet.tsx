import { memo, useState } from "react"
import { View, type TextStyle, type ViewStyle } from "react-native"

import { Button } from "../../components/button"
import { Spacer } from "../../components/spacer"
import { TextField } from "../../components/text-field"
import { useStores } from "../../models"
import { fontSize, verticalScale } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"
import { useMounted } from "../../utils/use-store-load"
import { VoteBar } from "./vote-bar"

export interface VietNhanXetProps {
  /** The product the review is about. */
  sanPhamId: number
  /** Told the current time (ms) after the service accepted a review. */
  onRefresh?: (time: number) => void
}

/** The star index picked at first: all five stars lit. */
export const DEFAULT_POINT = 4

// Small enough for the caption to stay on one line across a 360-wide window.
const SEND_TEXT: TextStyle = {
  fontSize: fontSize.size14,
  textAlign: "center",
  paddingHorizontal: 0,
}
const FIELD: ViewStyle = { backgroundColor: fixedColor.reviewGrey, borderWidth: 0 }
const INPUT: TextStyle = {
  minHeight: verticalScale(100),
  textAlignVertical: "top",
  paddingTop: 12,
  paddingBottom: 12,
}

/** The add-review form: stars, a comment and the send button. */
export const VietNhanXet = memo(function VietNhanXet({ sanPhamId, onRefresh }: VietNhanXetProps) {
  const { productStore } = useStores()
  const [nhanXet, setNhanXet] = useState("")
  const [point, setPoint] = useState(DEFAULT_POINT)
  const [sending, setSending] = useState(false)
  const isMounted = useMounted()

  const send = async () => {
    setSending(true)
    const accepted = await productStore.vietNhanXetSanPham({
      diem: point + 1,
      nhanXet,
      sanPhamId,
    })
    if (!isMounted()) return
    if (accepted) {
      setNhanXet("")
      onRefresh?.(Date.now())
    }
    setSending(false)
  }

  return (
    <View testID="vietNhanXet">
      <VoteBar point={point} onPickPoint={setPoint} />
      <Spacer height={18} />
      <TextField
        value={nhanXet}
        onChangeText={setNhanXet}
        placeholder="Thêm nhận xét..."
        accessibilityLabel="Nhận xét của bạn"
        multiline
        inputContainerStyle={FIELD}
        inputStyle={INPUT}
        testID="vietNhanXet.input"
      />
      <Spacer height={25} />
      <Button
        text="THÊM NHẬN XÉT ĐÁNH GIÁ CỦA BẠN"
        disabled={nhanXet === "" || sending}
        loading={sending}
        textStyle={SEND_TEXT}
        onPress={() => void send()}
        accessibilityLabel="Thêm nhận xét đánh giá của bạn"
        testID="vietNhanXet.send"
      />
      <Spacer height={15} />
    </View>
  )
})
