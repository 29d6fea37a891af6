/**
 * Development only: every kit component in its states and every registry icon on one page, for
 * checking the kit by eye. The web entry shows it at /catalogue when the bundle is made with
 * EXPO_PUBLIC_KIT_CATALOGUE=1; release bundles never reach this module.
 */
import { useState, type ReactNode } from "react"
import {
  Image,
  ScrollView,
  View,
  type ImageSourcePropType,
  type TextStyle,
  type ViewStyle,
} from "react-native"
import { initialWindowMetrics, SafeAreaProvider } from "react-native-safe-area-context"

import { color, fontSize, palette, spacing, typography } from "../../theme"
import { fixedColor } from "../../theme/fixed-colors"
import { AutoImage } from "../auto-image"
import { Button } from "../button"
import { Checkbox } from "../checkbox"
import { ConfirmModal } from "../confirm-modal"
import { EmptyList } from "../empty-list"
import { Header } from "../header"
import { Icon, icons, type IconTypes } from "../icon"
import { EMPTY_IMAGE, NO_AVATAR_IMAGE, SCAN_FRAME_IMAGE } from "../images"
import { Row } from "../row"
import { SearchBar } from "../search-bar"
import { Spacer } from "../spacer"
import { SwiperIntroduceView } from "../swiper-introduce/swiper-introduce-view"
import { Switch } from "../switch"
import { Text, textPresets } from "../text"
import { TextField } from "../text-field"
import { VectorIcon, type GlyphReference } from "../vector-icon"
import { Vote } from "../vote"
import { Wallpaper, wallpapers } from "../wallpaper"

/**
 * The side padding is undone by Carousels with a negative margin of the same spacing step, so the
 * two must change together.
 */
const PAGE: ViewStyle = { paddingHorizontal: spacing[6], paddingBottom: 48 }
const SECTION: ViewStyle = { marginTop: 24 }
const SECTION_TITLE: TextStyle = {
  fontSize: fontSize.size18,
  fontWeight: "700",
  color: color.text900,
  marginBottom: 10,
}
const CAPTION: TextStyle = { fontSize: 11, color: color.black600 }
const CARD: ViewStyle = { backgroundColor: color.white, borderRadius: 12, padding: 12 }
const WRAP: ViewStyle = { flexDirection: "row", flexWrap: "wrap" }
const GAP: ViewStyle = { height: 10 }

/**
 * The title is also the end of the test identifier: "Nút" is found as `catalogue.Nút`. Rewording a
 * title therefore changes its identifier, and two sections with the same title could not be told
 * apart.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={SECTION} testID={`catalogue.${title}`}>
      <Text text={title} style={SECTION_TITLE} accessibilityRole="header" />
      {children}
    </View>
  )
}

/**
 * Puts a caption under a sample. Without `width` the box takes its size from the content, as the
 * switches and pictures need; the swatches pass 92 and the wallpapers 150 to line up in a wrapped
 * grid. The right and bottom margins are the gaps of that grid.
 */
function Labelled({
  label,
  children,
  width,
}: {
  label: string
  children: ReactNode
  width?: number
}) {
  return (
    <View style={{ width, marginRight: 10, marginBottom: 10 }}>
      {children}
      <Text text={label} style={CAPTION} />
    </View>
  )
}

/**
 * Reads both colour tables as they are, so a colour added to the theme appears here without a
 * change. The border keeps swatches visible when their colour is close to the card or the page.
 */
function Swatches() {
  // A transparent swatch would show nothing but its border.
  const named = Object.entries(color).filter(([name]) => name !== "transparent")
  // The prefix keeps React's keys apart when both tables use a name: `primary` and
  // `palette.primary` are two rows. `as const` keeps each pair a tuple, like the pairs from
  // Object.entries, so that name and value can be taken apart below.
  const rows = [...named, ...Object.entries(palette).map(([n, v]) => [`palette.${n}`, v] as const)]
  return (
    <View style={WRAP}>
      {rows.map(([name, value]) => (
        <Labelled key={name} label={`${name}\n${value}`} width={92}>
          <View
            style={{
              height: 36,
              borderRadius: 8,
              backgroundColor: value,
              borderWidth: 1,
              borderColor: color.line,
            }}
          />
        </Labelled>
      ))}
    </View>
  )
}

/**
 * Each bar is drawn at four times its step, so that neighbouring small steps can be told apart: a
 * step of 6 gives a bar 24 wide. The caption states the real value.
 */
function SpacingSteps() {
  return (
    <View>
      {Object.entries(spacing).map(([step, value]) => (
        <Row key={step} style={{ marginBottom: 4 }}>
          <Text text={`spacing[${step}] = ${value}`} style={[CAPTION, { width: 120 }]} />
          <View style={{ width: value * 4, height: 10, backgroundColor: color.primary200 }} />
        </Row>
      ))}
    </View>
  )
}

/**
 * Lists the presets from the table itself, then the cases the table does not show: a name it
 * lacks, and a text given both a translation key and a literal, to see which of the two is drawn.
 * The sizes are rounded to two decimals in the caption alone; the style gets the full value.
 */
function TextPresets() {
  return (
    <View style={CARD}>
      {Object.keys(textPresets).map((preset) => (
        <Text key={preset} preset={preset} text={`"${preset}" — Sản phẩm đã xác thực`} />
      ))}
      <Text preset="unknown-preset" text={'"unknown-preset" → default'} />
      <Text tx="common.seeMore" text="(fallback)" style={{ color: color.primary }} />
      <Text style={CAPTION} text={`typeface: ${typography.primary}`} />
      <Text
        style={{ fontSize: fontSize.size12, color: color.black600 }}
        text={`fontSize.size12 = ${fontSize.size12.toFixed(2)} · size16 = ${fontSize.size16.toFixed(2)} · size24 = ${fontSize.size24.toFixed(2)}`}
      />
    </View>
  )
}

/**
 * Draws every look in three states, twelve buttons that share one counter. A loading button must
 * raise the count like a normal one, since Button leaves its presses on; one with `disabled` must
 * not. The "disable" look by itself changes only the appearance, so its first button counts too.
 */
function Buttons() {
  const [presses, setPresses] = useState(0)
  // Counts from the latest value rather than the one seen at render, so presses handled in one
  // batch are all added.
  const press = () => setPresses((n) => n + 1)
  return (
    <View style={CARD}>
      <Text style={CAPTION} text={`presses: ${presses}`} testID="catalogue.presses" />
      {(["primary", "outLine", "disable", "link"] as const).map((preset) => (
        <View key={preset} style={{ marginTop: 8 }}>
          <Text style={CAPTION} text={preset} />
          <Row presets="spacebetween">
            <Button preset={preset} text="Lưu" onPress={press} style={{ flex: 1 }} />
            <Spacer width={8} />
            <Button preset={preset} text="Gửi" loading onPress={press} style={{ flex: 1 }} />
            <Spacer width={8} />
            <Button preset={preset} text="Tắt" disabled onPress={press} style={{ flex: 1 }} />
          </Row>
        </View>
      ))}
      <Text style={[CAPTION, { marginTop: 8 }]} text="normal · loading (pressable) · disabled" />
    </View>
  )
}

/**
 * Only the first checkbox and the last switch are tied to state. The others keep a fixed value: an
 * empty `onToggle` shows the look of a box that can be pressed, and leaving it out shows one that
 * cannot. The long label comes twice, without and with `multiline`, for comparison.
 */
function Toggles() {
  const [checked, setChecked] = useState(true)
  const [on, setOn] = useState(false)
  return (
    <View style={CARD}>
      <Checkbox value={checked} onToggle={setChecked} text="Ghi nhớ đăng nhập (bấm được)" />
      <Checkbox value={false} onToggle={() => undefined} text="Chưa chọn" />
      <Checkbox value text="Không có onToggle: không bấm được" />
      <Checkbox
        value={false}
        onToggle={() => undefined}
        text="Nhãn rất dài bị cắt còn một dòng khi multiline tắt, để không đẩy bố cục xuống"
      />
      <Checkbox
        value
        onToggle={() => undefined}
        multiline
        text="Nhãn rất dài được xuống dòng khi multiline bật, cho các điều khoản cần đọc đủ"
      />
      <View style={GAP} />
      <Row>
        <Labelled label="off">
          <Switch value={false} />
        </Labelled>
        <Labelled label="on">
          <Switch value />
        </Labelled>
        <Labelled label={`bấm thử: ${on ? "bật" : "tắt"}`}>
          <Switch value={on} onToggle={setOn} accessibilityLabel="Bật thử" />
        </Labelled>
      </Row>
    </View>
  )
}

/**
 * Shows the text field with different right-hand icons, with and without a press handler, and the
 * search bar with and without a controlled value. Apart from the password's visibility and the
 * first search text, nothing typed here is kept by the page.
 */
function Fields() {
  const [hidden, setHidden] = useState(true)
  const [search, setSearch] = useState("")
  // The glyph stands for what a press will do, not for the present state: an open eye while the
  // password is hidden, a crossed one while it is shown. The same flag drives `secureTextEntry`,
  // so the two cannot disagree.
  const eye: GlyphReference = { type: "Feather", name: hidden ? "eye" : "eye-off" }
  return (
    <View>
      <TextField label="Số điện thoại" placeholder="Nhập số điện thoại" keyboardType="phone-pad" />
      <View style={GAP} />
      <TextField
        label="Mật khẩu"
        placeholder="Nhập mật khẩu"
        secureTextEntry={hidden}
        rightIcon={eye}
        rightOnPress={() => setHidden((h) => !h)}
      />
      <View style={GAP} />
      <TextField
        label="Nhóm sản phẩm"
        placeholder="Chọn nhóm"
        rightIcon={{ type: "Feather", name: "chevron-down" }}
      />
      <View style={GAP} />
      <TextField
        label="Ngày hết hạn"
        placeholder="dd/MM/yyyy"
        rightIcon={{ type: "Feather", name: "calendar" }}
        rightOnPress={() => undefined}
      />
      <View style={GAP} />
      <TextField
        label="customRightIcon thắng rightIcon"
        placeholder="…"
        rightIcon={{ type: "Feather", name: "eye" }}
        customRightIcon={<Text text="VNĐ" style={{ marginRight: 12, color: color.black600 }} />}
      />
      <View style={GAP} />
      <TextField label='preset "highlight"' preset="highlight" placeholder="như default" />
      <View style={GAP} />
      <TextField
        label='preset "disable"'
        preset="disable"
        value="Không sửa được"
        editable={false}
      />
      <View style={GAP} />
      <SearchBar placeholder="Tìm kiếm sản phẩm" value={search} onChangeText={setSearch} />
      <View style={GAP} />
      <SearchBar placeholder="Không có value: luôn có nút xóa" />
    </View>
  )
}

/**
 * Four headers: a plain one with a back button, one with two actions on the right, one in white
 * over a wallpaper, and a title alone. The first two cards drop their padding and clip their
 * content, so the header reaches the edges and follows the rounded corners. The wallpaper comes
 * before its header because later siblings are painted on top. The edit button has an icon and no
 * caption, so it needs its own accessibility label.
 */
function Headers() {
  return (
    <View>
      <View style={[CARD, { padding: 0, overflow: "hidden" }]}>
        <Header
          goBack
          onLeftPress={() => undefined}
          headerText="Chi tiết sản phẩm"
          style={{ backgroundColor: fixedColor.panel }}
        />
      </View>
      <View style={GAP} />
      <View style={[CARD, { padding: 0, overflow: "hidden" }]}>
        <Header
          goBack
          onLeftPress={() => undefined}
          headerText="Quản lý sản phẩm"
          rightIcon={{ type: "CustomIcon", customName: "ic_share" }}
          onRightPress={() => undefined}
          rightAccessibilityLabel="Chia sẻ"
          customRightComponent={
            <Button preset="link" accessibilityLabel="Sửa" onPress={() => undefined}>
              <Icon icon="ic_edit" style={{ width: 24, height: 24, tintColor: color.black800 }} />
            </Button>
          }
          style={{ backgroundColor: fixedColor.panel }}
        />
      </View>
      <View style={GAP} />
      <View style={{ borderRadius: 12, overflow: "hidden" }}>
        <Wallpaper backgroundImage={wallpapers.bg_header} />
        <Header
          goBack
          onLeftPress={() => undefined}
          headerText="Lịch sử"
          leftIconStyle={{ color: color.white }}
          titleStyle={{ color: color.white }}
        />
      </View>
      <View style={GAP} />
      <View style={CARD}>
        <Header headerText="Chỉ có tiêu đề" />
      </View>
    </View>
  )
}

/**
 * Takes the names from the wallpaper table, so a new picture is listed by itself. The cast is
 * needed because Object.keys is typed as plain strings. The fixed frame clips whatever reaches
 * beyond 150 × 96.
 */
function Wallpapers() {
  return (
    <View style={WRAP}>
      {(Object.keys(wallpapers) as (keyof typeof wallpapers)[]).map((name) => (
        <Labelled key={name} label={name} width={150}>
          <View style={{ width: 150, height: 96, borderRadius: 8, overflow: "hidden" }}>
            <Wallpaper backgroundImage={wallpapers[name]} />
          </View>
        </Labelled>
      ))}
    </View>
  )
}

/**
 * Draws the whole icon registry, in its own colours without `tint` and recoloured with it. The
 * header logo and the QR tab icon have sizes of their own and never take the tint, so they look
 * the same in both grids. The bell gets its blue backing only in the untinted grid: on the tinted
 * page, which passes the primary colour, a backing of that same colour would hide it.
 */
function IconGrid({ tint }: { tint?: string }) {
  const keys = Object.keys(icons) as IconTypes[]
  return (
    <View style={[CARD, WRAP]}>
      {keys.map((key) => (
        <View
          key={key}
          style={{
            width: 74,
            alignItems: "center",
            marginBottom: 10,
            borderRadius: 8,
            // The bell is white: it sits on the blue home header.
            backgroundColor: key === "ic_notification" && !tint ? color.primary : undefined,
          }}
        >
          <Icon
            icon={key}
            style={
              key === "ic_logo_header"
                ? { width: 63, height: 31 }
                : key === "ic_qr_tab"
                  ? { width: 48, height: 48 }
                  : { width: 24, height: 24, tintColor: tint }
            }
            containerStyle={{ height: 48, justifyContent: "center" }}
          />
          <Text
            text={key}
            style={[CAPTION, { fontSize: 8, textAlign: "center" }]}
            numberOfLines={2}
          />
        </View>
      ))}
    </View>
  )
}

/**
 * Samples from each icon family used here. Font families are addressed by `name`, the picture
 * icons of "CustomIcon" by `customName`. The last entry names a family that does not exist, to
 * show what is drawn for an unknown one.
 */
const GLYPHS: GlyphReference[] = [
  { type: "Feather", name: "search" },
  { type: "Feather", name: "x" },
  { type: "Feather", name: "eye" },
  { type: "Feather", name: "eye-off" },
  { type: "Feather", name: "chevron-right" },
  { type: "Feather", name: "chevron-down" },
  { type: "Feather", name: "calendar" },
  { type: "Ionicons", name: "md-arrow-back" },
  { type: "Ionicons", name: "ios-close-circle" },
  { type: "Ionicons", name: "md-camera" },
  { type: "Entypo", name: "chevron-small-down" },
  { type: "Fontisto", name: "radio-btn-active" },
  { type: "Fontisto", name: "radio-btn-passive" },
  { type: "CustomIcon", customName: "ic_star" },
  { type: "NoSuchFamily", name: "home" },
]

/**
 * The key and the caption use whichever name the entry has, so the star becomes
 * `CustomIcon.ic_star`; a type and name pair may therefore stand only once in the list. The frame
 * of fixed height keeps the captions level even where a glyph draws nothing. The custom icon is
 * given a width and height in its style besides `size`.
 */
function Glyphs() {
  return (
    <View style={[CARD, WRAP]}>
      {GLYPHS.map((glyph) => (
        <View
          key={`${glyph.type}.${glyph.name ?? glyph.customName}`}
          style={{ width: 96, alignItems: "center", marginBottom: 10 }}
        >
          <View style={{ height: 30, justifyContent: "center" }}>
            <VectorIcon
              type={glyph.type}
              name={glyph.name}
              customName={glyph.customName}
              size={22}
              color={color.text900}
              style={glyph.type === "CustomIcon" ? { width: 22, height: 22 } : undefined}
            />
          </View>
          <Text
            text={`${glyph.type}\n${glyph.name ?? glyph.customName}`}
            style={[CAPTION, { fontSize: 9, textAlign: "center" }]}
          />
        </View>
      ))}
    </View>
  )
}

/**
 * Turns a bundled picture into an address, for components that take one. It gives an empty string
 * when no address is found.
 */
function assetUri(source: ImageSourcePropType): string {
  // On web a bundled picture is already an object with its address, so it is answered here. A
  // numeric asset, as on Android and iOS, goes on to the platform's resolver.
  if (typeof source === "object" && !Array.isArray(source) && source.uri) return source.uri
  return Image.resolveAssetSource(source)?.uri ?? ""
}

/**
 * Shows AutoImage both with a size from its style and with the natural size. The avatar is drawn
 * twice on purpose: as a bundled picture its size is known at once, while the last sample passes a
 * bare `uri` without width or height, which sends naturalSize to Image.getSize. That one stays 0 ×
 * 0 until the platform answers. The scan frame has a shaded backing to stand out from the white
 * card.
 */
function Pictures() {
  return (
    <View style={[CARD, WRAP, { alignItems: "flex-end" }]}>
      <Labelled label="EMPTY_IMAGE 96×96">
        <AutoImage source={EMPTY_IMAGE} style={{ width: 96, height: 96, borderRadius: 8 }} />
      </Labelled>
      <Labelled label="ic_no_avatar (natural)">
        <AutoImage source={NO_AVATAR_IMAGE} />
      </Labelled>
      <Labelled label="ic_border 96×96">
        <View style={{ backgroundColor: fixedColor.catalogueShade }}>
          <AutoImage source={SCAN_FRAME_IMAGE} style={{ width: 96, height: 96 }} />
        </View>
      </Labelled>
      <Labelled label="AutoImage by address (natural)">
        <AutoImage source={{ uri: assetUri(NO_AVATAR_IMAGE) }} />
      </Labelled>
    </View>
  )
}

/**
 * Small pieces that need several values to be judged: points from 0 up, with 3.2 for a fraction,
 * and row presets including a name outside the usual ones. Each row has three short texts on a
 * tinted ground, because the presets differ in how they share out the free width. The empty list
 * gets a card of fixed height, so its placing can be seen inside a known space.
 */
function Widgets() {
  return (
    <View>
      <View style={CARD}>
        {[0, 3.2, 5, 7].map((point) => (
          <Row key={point}>
            <Text text={`point ${point}`} style={[CAPTION, { width: 64 }]} />
            <Vote point={point} showPoint />
          </Row>
        ))}
      </View>
      <View style={GAP} />
      <View style={CARD}>
        {(["default", "center", "right", "spacebetween", "unknown"] as const).map((preset) => (
          <Row
            key={preset}
            presets={preset}
            style={{ backgroundColor: color.primary50, marginBottom: 4 }}
          >
            <Text text={preset} style={CAPTION} />
            <Text text=" · A" style={CAPTION} />
            <Text text=" · B" style={CAPTION} />
          </Row>
        ))}
        <Row>
          <View style={{ width: 10, height: 10, backgroundColor: color.primary }} />
          <Spacer width={40} />
          <View style={{ width: 10, height: 10, backgroundColor: color.primary }} />
          <Text text="  Spacer width 40" style={CAPTION} />
        </Row>
      </View>
      <View style={GAP} />
      <View style={[CARD, { height: 300 }]}>
        <EmptyList text="Không có lịch sử tìm kiếm" />
      </View>
    </View>
  )
}

/**
 * Shows the question with two answers and the notice with one. The first closes by either button
 * or through `onClose`; the second has no `onClose` and turns backdrop presses off, so its
 * positive button is the one handler here that closes it.
 */
function Modals() {
  // One value for both dialogs rather than a flag for each, so they can never be open together.
  const [open, setOpen] = useState<"none" | "both" | "positive">("none")
  const close = () => setOpen("none")
  return (
    <View style={CARD}>
      <Button text="Mở hộp hỏi (Hủy / Đồng ý)" onPress={() => setOpen("both")} />
      <View style={GAP} />
      <Button
        preset="outLine"
        text="Mở hộp chỉ có Đồng ý, không đóng bằng nền"
        onPress={() => setOpen("positive")}
      />
      <ConfirmModal
        isVisible={open === "both"}
        lable="Đăng xuất"
        content="Bạn có chắc chắn muốn đăng xuất khỏi tài khoản?"
        nagitivePress={close}
        positivePress={close}
        onClose={close}
      />
      <ConfirmModal
        isVisible={open === "positive"}
        lable="Chúng tôi đã có phiên bản mới"
        content="Vui lòng cập nhật để tiếp tục"
        positivePress={close}
        isBackdropPress={false}
      />
    </View>
  )
}

/**
 * Feeds the carousel addresses made by assetUri from bundled wallpapers, so no picture has to come
 * from a service. The `null` between them shows a banner without a picture, and the second
 * carousel shows the loading state with an empty list. The negative margin cancels the page's side
 * padding, and the captions add the same step back to stay in line with the other sections.
 */
function Carousels() {
  const banner = assetUri(wallpapers.bg_login)
  const header = assetUri(wallpapers.bg_header)
  // The carousel centres on the window, so it runs edge to edge here.
  return (
    <View style={{ marginHorizontal: -spacing[6] }}>
      <Text
        style={[CAPTION, { marginHorizontal: spacing[6] }]}
        text="3 banners (the second has no picture → EMPTY_IMAGE)"
      />
      <SwiperIntroduceView banners={[{ url: banner }, { url: null }, { url: header }]} />
      <Text style={[CAPTION, { marginHorizontal: spacing[6] }]} text="loading, no banners yet" />
      <SwiperIntroduceView banners={[]} loading style={{ height: 40 }} />
    </View>
  )
}

/** The kit catalogue page. */
export function KitCatalogue() {
  // The page brings its own SafeAreaProvider for the components that read the insets. The initial
  // metrics give it values for the first draw; without them the provider draws its children only
  // after measuring. Each section holds its own state, so a press in one does not redraw the rest.
  // A plain ScrollView mounts all sections at once, including those below the visible part.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View style={{ flex: 1, backgroundColor: color.background }}>
        <ScrollView contentContainerStyle={PAGE} testID="catalogue">
          <Text preset="header" text="Bộ giao diện" style={{ marginTop: 24 }} />
          <Section title="Màu">
            <Swatches />
          </Section>
          <Section title="Khoảng cách">
            <SpacingSteps />
          </Section>
          <Section title="Chữ">
            <TextPresets />
          </Section>
          <Section title="Nút">
            <Buttons />
          </Section>
          <Section title="Checkbox và Switch">
            <Toggles />
          </Section>
          <Section title="Ô nhập và tìm kiếm">
            <Fields />
          </Section>
          <Section title="Header">
            <Headers />
          </Section>
          <Section title="Hình nền">
            <Wallpapers />
          </Section>
          <Section title="Biểu tượng (màu gốc)">
            <IconGrid />
          </Section>
          <Section title="Biểu tượng (tô màu primary)">
            <IconGrid tint={color.primary} />
          </Section>
          <Section title="VectorIcon">
            <Glyphs />
          </Section>
          <Section title="Hình ảnh">
            <Pictures />
          </Section>
          <Section title="Vote, Row, Spacer, EmptyList">
            <Widgets />
          </Section>
          <Section title="ConfirmModal">
            <Modals />
          </Section>
          <Section title="Băng chuyền banner">
            <Carousels />
          </Section>
        </ScrollView>
      </View>
    </SafeAreaProvider>
  )
}

/**
 * The same component as the named export, in the form that React.lazy expects from a module.
 */
export default KitCatalogue
