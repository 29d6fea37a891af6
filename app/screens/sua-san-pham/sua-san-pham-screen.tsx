/*
 * Draws the editor over a local copy of the product taken from the route. Typing and the choice of
 * category change only that copy until the save button sends it, whereas adding or removing a
 * picture calls the product store right away and changes the copy once the store has answered.
 * Handlers that outlive a render read the current copy through a ref and write with functional
 * updates, so several answers and edits can overlap without undoing one another. A successful save
 * leaves for the product page; a refused one keeps the screen and its edits.
 */
import { observer } from "mobx-react-lite"
import { useCallback, useRef, useState } from "react"
import { ScrollView, TouchableOpacity, View, type TextStyle, type ViewStyle } from "react-native"

import {
  Button,
  ConfirmModal,
  Header,
  Screen,
  Spacer,
  Text,
  TextField,
  VectorIcon,
} from "../../components"
import { ImagePicker } from "../../components/image-picker"
import { useStores } from "../../models"
import type { AppStackScreenProps } from "../../navigators/types"
import type { PickedImage } from "../../platform/image-picker"
import type { ChoiceEntry } from "../../services/api/api-types"
import { LOAI_UPLOAD } from "../../services/api/codes"
import { color, fontSize, palette, spacing, verticalScale } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"
import { useStoreLoad } from "../../utils/use-store-load"
import { BtnUpload } from "./btn-upload"
import { ChonNganhHang } from "./chon-nganh-hang"
import { ListImage, type PendingUpload } from "./list-image"
import {
  CLOSED_UPLOAD,
  HIDDEN_POPUP,
  priceText,
  saveBody,
  UPLOAD_PREFIX,
  withCategory,
  withoutPicture,
  withPicture,
  workingCopy,
  type ModalPopup,
  type ModalUpload,
  type SanPhamCopy,
} from "./working-copy"

export const SUA_SAN_PHAM_TEXT = {
  title: "Sửa thông tin",
  deleteTitle: "Xóa ảnh sản phẩm",
  deleteContent: "Ảnh này sẽ bị xóa khỏi sản phẩm",
  save: "Lưu thông tin ",
} as const

const FILL: ViewStyle = { flex: 1 }
const PANEL: ViewStyle = {
  backgroundColor: palette.white,
  borderRadius: 12,
  marginHorizontal: spacing[6],
  marginVertical: verticalScale(16),
  padding: spacing[5],
}
const PANEL_TITLE: TextStyle = {
  fontSize: fontSize.size18,
  fontWeight: "600",
  color: color.text900,
  marginBottom: verticalScale(12),
}
const GROUP_ROW: ViewStyle = {
  flexDirection: "row",
  alignItems: "center",
  justifyContent: "space-between",
}
const GROUP_TEXT: TextStyle = { fontSize: fontSize.size14, fontWeight: "500", color: color.text900 }
const FIELD: ViewStyle = { marginTop: verticalScale(12) }
const FIELD_BUTTON: ViewStyle = { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 }
/**
 * Android centres the text of a tall multiline input vertically unless told otherwise, so the
 * description is set to start at the top.
 */
const DESCRIPTION: TextStyle = {
  minHeight: verticalScale(120),
  textAlignVertical: "top",
  paddingVertical: spacing[3],
}
const WHITE_BAR: ViewStyle = { backgroundColor: palette.white }
const CHEVRON_BOX: ViewStyle = { marginRight: 12 }
/**
 * Built once outside the component, so every render passes the same element to the field.
 */
const CHEVRON = (
  <View style={CHEVRON_BOX}>
    <VectorIcon type="Feather" name="chevron-down" size={16} color={fixedColor.fieldGlyph} />
  </View>
)

type WithId = SanPhamCopy & { id: number }
/**
 * Narrows the copy to one with a numeric id. A missing id, or one held as text, fails the test,
 * and onEdit then sends nothing.
 */
const hasId = (copy: SanPhamCopy): copy is WithId => typeof copy.id === "number"

/** Edits one product: its texts, saved together, and its pictures, sent one by one at once. */
export const SuaSanPhamScreen = observer(function SuaSanPhamScreen({
  navigation,
  route,
}: AppStackScreenProps<"suaSanPhamScreen">) {
  const { productStore, taiKhoanStore } = useStores()
  // The initialiser runs on the first render only, so later changes of the route's parameters do
  // not overwrite what has been typed. Without a product the copy starts from an empty object; as
  // long as it has no numeric id, saving, uploading and deleting all return early.
  const [copy, setCopy] = useState<SanPhamCopy>(() =>
    workingCopy(route.params?.chiTietSanPham ?? {}),
  )
  const [modalUpload, setModalUpload] = useState<ModalUpload>(CLOSED_UPLOAD)
  const [modalPopup, setModalPopup] = useState<ModalPopup>(HIDDEN_POPUP)
  // Drives what is drawn: the locked fields and the button's loading look. Handlers ask savingNow
  // instead, because this value changes only with the next render.
  const [saving, setSaving] = useState(false)
  const [chooserOpen, setChooserOpen] = useState(false)
  // Uploads in progress of both kinds share this list, apart from the copy, so an unfinished
  // picture is never part of the product.
  const [uploads, setUploads] = useState<(PendingUpload & { type: number })[]>([])
  // Anything but an array counts as no data, and the chooser below then gets an empty list.
  const categories = useStoreLoad(async () => {
    const list = await taiKhoanStore.getDanhSachNganhHang()
    return Array.isArray(list) ? list : undefined
  })
  // Asked after each store call, since the user may have left the screen before the answer came.
  const { isMounted } = categories

  // Answers land in the copy as it is when they arrive, never in the one of the tap.
  const copyRef = useRef(copy)
  // Refreshed on every render, which lets callbacks created only once, such as removeProduct,
  // still read the present id.
  copyRef.current = copy
  // The chooser reports a picture without its kind, so the button that opened it leaves the kind
  // here.
  const uploadKind = useRef<number>(LOAI_UPLOAD.ANH_SP)
  // Set at the tap itself, before the next render: a second tap is ignored, and so are edits
  // typed while the texts are on their way (the editor closes with what was sent).
  const savingNow = useRef(false)
  // Gives uploads the keys 1, 2, 3 and so on. It is never set back while the screen lives, so two
  // tiles cannot share a key, even after the first has gone.
  const uploadCount = useRef(0)

  const openUpload = useCallback((type: number) => {
    uploadKind.current = type
    setModalUpload({ isShow: true, type })
  }, [])
  const uploadProduct = useCallback(() => openUpload(LOAI_UPLOAD.ANH_SP), [openUpload])
  const uploadCertificate = useCallback(() => openUpload(LOAI_UPLOAD.GIAY_CN), [openUpload])
  // Only the visibility changes; the kind stays in the state while the chooser closes.
  const closeUpload = useCallback(
    () => setModalUpload((shown) => ({ ...shown, isShow: false })),
    [],
  )

  // Shows a tile, sends the picture, then swaps the tile for the address in the answer. Kind and
  // key are taken before the wait, so opening the chooser for a certificate while a product
  // picture is still being sent does not move that picture to the other strip.
  const onPicked = useCallback(
    async (image: PickedImage) => {
      const sanPhamId = copyRef.current.id
      if (typeof sanPhamId !== "number") return
      // The kind of the button that opened the chooser for this picture.
      const type = uploadKind.current
      const key = ++uploadCount.current
      setUploads((shown) => [...shown, { key, type, sent: 0 }])
      const url = await productStore.uploadAnh(
        { sanPhamId, base64Img: `${UPLOAD_PREFIX}${image.data}`, type },
        (sent) => {
          // Touches only the tile with this key, so uploads running side by side each keep their
          // own progress.
          if (isMounted()) {
            setUploads((shown) =>
              shown.map((upload) => (upload.key === key ? { ...upload, sent } : upload)),
            )
          }
        },
      )
      if (!isMounted()) return
      // The tile goes whatever the answer was. Only an address is added to the copy, so a refused
      // upload leaves the strip as it was before the pick.
      setUploads((shown) => shown.filter((upload) => upload.key !== key))
      if (typeof url === "string") setCopy((current) => withPicture(current, type, url))
    },
    [isMounted, productStore],
  )

  const hidePopup = useCallback(() => setModalPopup(HIDDEN_POPUP), [])

  // Takes the kind first and returns the handler a strip calls with address and position. That
  // handler only opens the dialog; the request belongs to the positive button, so cancelling sends
  // nothing.
  const askRemove = useCallback(
    (type: number) => (url: string, index: number) => {
      setModalPopup({
        visible: true,
        title: SUA_SAN_PHAM_TEXT.deleteTitle,
        content: SUA_SAN_PHAM_TEXT.deleteContent,
        nagitivePress: hidePopup,
        // The dialog closes before the request goes out, but the picture stays until the store
        // reports success. A falsy result leaves the copy alone.
        positivePress: () => {
          hidePopup()
          const sanPhamId = copyRef.current.id
          if (typeof sanPhamId !== "number") return
          void productStore.xoaAnh({ sanPhamId, url, type }).then((done) => {
            if (isMounted() && done) {
              setCopy((current) => withoutPicture(current, type, url, index))
            }
          })
        },
      })
    },
    [hidePopup, isMounted, productStore],
  )
  // The state initialiser makes each handler once and keeps it for the life of the screen. Because
  // it never changes, the memoised picture cells need not be drawn again at every keystroke in a
  // text field. In return, whatever it captured stays that of the first render, so anything that
  // changes must be read through a ref.
  const [removeProduct] = useState(() => askRemove(LOAI_UPLOAD.ANH_SP))
  const [removeCertificate] = useState(() => askRemove(LOAI_UPLOAD.GIAY_CN))

  // Returns the change handler for one field. The value is stored as the typed text, the price
  // included: entering 175000 leaves "175000" in the copy, and that is what the save sends.
  const edit = (field: "ten" | "moTa" | "giaThamKhao") => (value: string) => {
    if (!savingNow.current) setCopy((current) => ({ ...current, [field]: value }))
  }

  // A choice made during a save is dropped like a keystroke, but the sheet closes either way.
  const chooseCategory = useCallback((entry: ChoiceEntry) => {
    if (!savingNow.current) setCopy((current) => withCategory(current, entry))
    setChooserOpen(false)
  }, [])
  const closeCategories = useCallback(() => setChooserOpen(false), [])

  // Sends the copy as it stands at the tap. The ref is set before the first wait, so a second tap
  // in the same frame already finds it true, which the state alone could not ensure.
  const onEdit = async () => {
    const current = copyRef.current
    if (!hasId(current) || savingNow.current) return
    savingNow.current = true
    setSaving(true)
    try {
      const saved = await productStore.chinhSuaSanPham(saveBody(current))
      // Leaves only after a confirmed save and only if the screen is still there. The page's own
      // parameters are handed back with `refresh` written last, so the new stamp replaces an older
      // one among them.
      if (saved && isMounted()) {
        // Back to the page beneath, which reloads for the fresh stamp.
        navigation.popTo("chiTietSanPhamScreen", {
          ...route.params.param,
          refresh: Date.now(),
        })
      }
    } finally {
      // Runs after success, refusal and a thrown error alike; otherwise one failed save would lock
      // the fields and the button for good.
      savingNow.current = false
      if (isMounted()) setSaving(false)
    }
  }

  // Splits the shared list by kind. Filtering keeps the order in which the uploads began, so tiles
  // do not change places as others finish.
  const pendingOf = (type: number) => uploads.filter((upload) => upload.type === type)

  // The chooser, the dialog and the category sheet sit beside the scroll view and are always
  // rendered, shown or hidden by their flags. During a save the text fields and the category
  // button are locked, while the picture buttons stay active because pictures travel in requests
  // of their own.
  return (
    <Screen testID="suaSanPham">
      <Header goBack headerText={SUA_SAN_PHAM_TEXT.title} style={WHITE_BAR} />
      {/* The screen's own box keeps the focused field above the keyboard. */}
      <ScrollView
        style={FILL}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        testID="suaSanPham.scroll"
      >
        <View style={PANEL}>
          <Text style={PANEL_TITLE} text="Thông tin sản phẩm" accessibilityRole="header" />
          <View style={GROUP_ROW}>
            <Text style={GROUP_TEXT} text="Ảnh sản phẩm" />
            <BtnUpload
              onPress={uploadProduct}
              accessibilityLabel="Tải ảnh sản phẩm"
              testID="suaSanPham.uploadAnhSp"
            />
          </View>
          <ListImage
            images={copy.pictureUrls}
            uploads={pendingOf(LOAI_UPLOAD.ANH_SP)}
            onRemove={removeProduct}
            imageLabel="Ảnh sản phẩm"
            testID="suaSanPham.anhSp"
          />
          <TextField
            label="Tên đầy đủ"
            value={copy.ten ?? ""}
            onChangeText={edit("ten")}
            editable={!saving}
            testID="suaSanPham.ten"
          />
          {/* The whole field is one button laid over it, so that the read-only input is not a
              control inside a control; the input itself takes no touches and is not spoken. */}
          <View style={FIELD}>
            <View pointerEvents="none" aria-hidden>
              <TextField
                label="Ngành hàng"
                value={copy.tenNhomSanPham ?? ""}
                editable={false}
                focusable={false}
                customRightIcon={CHEVRON}
                testID="suaSanPham.nganhHang.input"
              />
            </View>
            <TouchableOpacity
              style={FIELD_BUTTON}
              onPress={() => setChooserOpen(true)}
              disabled={saving}
              accessibilityRole="button"
              accessibilityLabel={`Ngành hàng: ${copy.tenNhomSanPham ?? ""}`}
              testID="suaSanPham.nganhHang"
            />
          </View>
          <TextField
            style={FIELD}
            label="Giá sản phẩm"
            value={priceText(copy.giaThamKhao)}
            onChangeText={edit("giaThamKhao")}
            editable={!saving}
            maxLength={15}
            keyboardType="numeric"
            testID="suaSanPham.gia"
          />
          <TextField
            style={FIELD}
            label="Mô tả"
            value={copy.moTa ?? ""}
            onChangeText={edit("moTa")}
            editable={!saving}
            multiline
            returnKeyType="done"
            inputStyle={DESCRIPTION}
            testID="suaSanPham.moTa"
          />
          <Spacer height={19} />
          <View style={GROUP_ROW}>
            <Text style={GROUP_TEXT} text="Ảnh giấy chứng nhận" />
            <BtnUpload
              onPress={uploadCertificate}
              accessibilityLabel="Tải ảnh giấy chứng nhận"
              testID="suaSanPham.uploadGiayCn"
            />
          </View>
          <ListImage
            images={copy.giayChungNhanUrls}
            uploads={pendingOf(LOAI_UPLOAD.GIAY_CN)}
            onRemove={removeCertificate}
            imageLabel="Ảnh giấy chứng nhận"
            testID="suaSanPham.giayCn"
          />
          <Spacer height={24} />
          <Button
            text={SUA_SAN_PHAM_TEXT.save}
            loading={saving}
            onPress={() => void onEdit()}
            accessibilityLabel="Lưu thông tin"
            testID="suaSanPham.save"
          />
        </View>
      </ScrollView>
      <ImagePicker
        isVisible={modalUpload.isShow}
        onClose={closeUpload}
        onPicked={(image) => void onPicked(image)}
      />
      <ConfirmModal
        isVisible={modalPopup.visible}
        lable={modalPopup.title}
        content={modalPopup.content}
        nagitivePress={modalPopup.nagitivePress}
        positivePress={modalPopup.positivePress}
        onClose={hidePopup}
      />
      <ChonNganhHang
        isVisible={chooserOpen}
        onClose={closeCategories}
        data={categories.data ?? []}
        selectedId={copy.nhomSanPhamId}
        onChoose={chooseCategory}
      />
    </Screen>
  )
})
