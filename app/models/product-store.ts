import { types, type Instance } from "mobx-state-tree"

import type {
  AuthRequest,
  AuthRequestPageRequest,
  Banner,
  BatTatSanPhamNoiBatRequest,
  BatTatXacThucRequest,
  BusinessProductPageRequest,
  FeaturedBusiness,
  NewReview,
  PackageRegistrationRequest,
  PackageUpgradeRequest,
  PageRequest,
  PictureDeleteRequest,
  PictureUploadRequest,
  ProductEditRequest,
  ProductEntry,
  ProductRecord,
  RelatedProduct,
  ReviewPage,
  ReviewPageRequest,
  ServicePackage,
  ServicePackageDetail,
} from "../services/api/api-types"
import { ProductApi } from "../services/api/product-api"
import { safely } from "../utils/safely"
import { showSnackMessage } from "../utils/snack-message"
import { withEnvironment } from "./extensions/with-environment"
import { withRootStore } from "./extensions/with-root-store"
import {
  includesId,
  mergeFavourites,
  toBusinessProduct,
  toFavouriteProduct,
  type BusinessProduct,
  type FavouriteProduct,
  type WithFavourite,
} from "./product-model"

/**
 * Success texts only; the actions show them after an `ok` result and show nothing themselves when
 * a call fails.
 */
export const PRODUCT_MESSAGES = {
  featuredOn: "Sản phẩm đã được đẩy lên thành sản phẩm nổi bật",
  featuredOff: "Sản phẩm đã được bỏ nổi bật",
  reviewAdded: "Thêm nhận xét thành công",
} as const

/** The screens' way to the product calls; it keeps no state. */
export const ProductStoreModel = types
  .model("ProductStore", {})
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    get isSignedIn(): boolean {
      const token = self.rootStore.accountStore?.accessToken
      return typeof token === "string" && token !== ""
    },
  }))
  .actions((self) => {
    const api = () => new ProductApi(self.environment.api)
    return {
      /** Which of these ids are favourites; empty when signed out (nothing is asked) or on failure. */
      checkListSanPhamYeuThich(sanPhamIds: readonly number[]): Promise<number[]> {
        return safely([], async () => {
          if (!self.isSignedIn) return []
          const result = await api().checkListSanPhamYeuThich(sanPhamIds)
          return result.kind === "ok" ? result.data.dataResult : []
        })
      },
    }
  })
  .actions((self) => {
    const api = () => new ProductApi(self.environment.api)

    /** A failed or skipped check counts as "not a favourite". */
    async function isFavourite(sanPhamId: number | null): Promise<boolean> {
      if (sanPhamId === null || !self.isSignedIn) return false
      return includesId(await self.checkListSanPhamYeuThich([sanPhamId]), sanPhamId)
    }

    /** Whether the service holds the product as a favourite; undefined when it does not say. */
    function heldFavourite(sanPhamId: number): Promise<boolean | undefined> {
      return safely(undefined, async () => {
        const result = await api().checkListSanPhamYeuThich([sanPhamId])
        return result.kind === "ok" ? includesId(result.data.dataResult, sanPhamId) : undefined
      })
    }

    return {
      getDoanhNghiepNoiBat(): Promise<FeaturedBusiness[] | undefined> {
        return safely(undefined, async () => {
          const result = await api().getDoanhNghiepNoiBat()
          return result.kind === "ok" ? result.data.dataResult : undefined
        })
      },

      /** Featured products in the service's order, each marked as a favourite or not. */
      getSanPhamNoiBat(): Promise<WithFavourite<ProductEntry>[] | undefined> {
        return safely(undefined, async () => {
          const result = await api().getSanPhamNoiBat()
          if (result.kind !== "ok") return undefined
          const entries = result.data.dataResult
          const ids = entries
            .map((entry) => entry.sanPhamId)
            .filter((id): id is number => id !== null)
          return mergeFavourites(entries, await self.checkListSanPhamYeuThich(ids))
        })
      },

      /** The product record; its favourite mark is asked only when the page shows the heart. */
      getChiTietSanPham(
        sanPhamId: number,
        withFavourite: boolean,
      ): Promise<WithFavourite<ProductRecord> | undefined> {
        return safely(undefined, async () => {
          const result = await api().chiTietSanPham(sanPhamId)
          if (result.kind !== "ok") return undefined
          const isYeuThich = withFavourite ? await isFavourite(sanPhamId) : false
          return { ...result.data.dataResult, isYeuThich }
        })
      },

      /** The record for a scanned or typed code; a signed-in user's lookup always asks the mark. */
      getChiTietSanPhamByGtin(gtin: string): Promise<WithFavourite<ProductRecord> | undefined> {
        return safely(undefined, async () => {
          const result = await api().chiTietSanPhamByGtin(gtin)
          if (result.kind !== "ok") return undefined
          const record = result.data.dataResult
          return { ...record, isYeuThich: await isFavourite(record.id) }
        })
      },

      getNhanXetSanPham(request: ReviewPageRequest): Promise<ReviewPage | undefined> {
        return safely(undefined, async () => {
          const result = await api().getDanhSachDanhGia(request)
          return result.kind === "ok" ? result.data : undefined
        })
      },

      vietNhanXetSanPham(review: NewReview): Promise<true | undefined> {
        return safely(undefined, async () => {
          const result = await api().danhGiaSanPham(review)
          if (result.kind !== "ok") return undefined
          showSnackMessage(PRODUCT_MESSAGES.reviewAdded)
          return true as const
        })
      },

      /** Tells the service a code was scanned; nothing comes back to the caller. */
      async quetSanPham(gtin: string): Promise<void> {
        await safely(undefined, () => api().quetSanPham(gtin))
      },

      getSanPhamDoanhNghiep(
        request: BusinessProductPageRequest,
      ): Promise<BusinessProduct[] | undefined> {
        return safely(undefined, async () => {
          const result = await api().getSanPhamCuaDoanhNghiep(request)
          return result.kind === "ok" ? result.data.items.map(toBusinessProduct) : undefined
        })
      },

      getBannerNoiBat(): Promise<Banner[] | undefined> {
        return safely(undefined, async () => {
          const result = await api().getBannerNoiBat()
          return result.kind === "ok" ? result.data.dataResult : undefined
        })
      },

      batTatSanPhamNoiBat(request: BatTatSanPhamNoiBatRequest): Promise<boolean> {
        return safely(false, async () => {
          const result = await api().batTatSanPhamNoiBat(request)
          if (result.kind !== "ok") return false
          showSnackMessage(
            request.isNoiBat ? PRODUCT_MESSAGES.featuredOn : PRODUCT_MESSAGES.featuredOff,
          )
          return true
        })
      },

      /**
       * Switches the favourite; the service's answer to the toggle, or false. The answer's
       * `dataResult` is the new state, so `false` is also a successful removal: screens that flip
       * their heart at once learn of a failure through `onFailed` instead. A switch that got no
       * answer in time may still have been applied: the state the service holds is then asked
       * back and given to `onFailed`; without it (refused, or the check failed too) the screen
       * puts the heart back.
       */
      async batTatYeuThichSanPham(
        sanPhamId: number,
        onFailed?: (held?: boolean) => void,
      ): Promise<unknown> {
        let failed = true
        let timedOut = false
        const answer = await safely(false, async (): Promise<unknown> => {
          const result = await api().batTatYeuThichSanPham(sanPhamId)
          if (result.kind === "timeout") timedOut = true
          if (result.kind !== "ok") return false
          failed = false
          return result.data.dataResult
        })
        if (!failed) return answer
        const held = timedOut ? await heldFavourite(sanPhamId) : undefined
        onFailed?.(held)
        return answer
      },

      batTatXacThucSanPham(request: BatTatXacThucRequest): Promise<boolean> {
        return safely(false, async () => {
          const result = await api().batTatXacThuc(request)
          return result.kind === "ok"
        })
      },

      /** A guest has no favourites: nothing is asked, so no "session expired" message shows. */
      getSanPhamYeuThich(request: PageRequest): Promise<FavouriteProduct[] | undefined> {
        return safely(undefined, async () => {
          if (!self.isSignedIn) return []
          const result = await api().getSanPhamYeuThich(request)
          return result.kind === "ok"
            ? result.data.dataResult.items.map(toFavouriteProduct)
            : undefined
        })
      },

      /**
       * Saves the texts of an edit. The featured and authentication flags are not the editor's:
       * they are read from the service just before, so a switch made since the editor opened is
       * sent back as it stands, never undone. Without that answer nothing is saved.
       */
      chinhSuaSanPham(product: ProductEditRequest): Promise<true | undefined> {
        return safely(undefined, async () => {
          const latest = await api().chiTietSanPham(product.id)
          if (latest.kind !== "ok") return undefined
          const { isNoiBat, isQuelvo } = latest.data.dataResult
          const result = await api().chinhSuaSanPham({ ...product, isNoiBat, isQuelvo })
          return result.kind === "ok" ? (true as const) : undefined
        })
      },

      /** The stored picture's URL; `onProgress` hears the share of it sent so far. */
      uploadAnh(
        picture: PictureUploadRequest,
        onProgress?: (sent: number) => void,
      ): Promise<string | undefined> {
        return safely(undefined, async () => {
          const result = await api().uploadAnh(picture, onProgress)
          return result.kind === "ok" ? result.data : undefined
        })
      },

      xoaAnh(picture: PictureDeleteRequest): Promise<true | undefined> {
        return safely(undefined, async () => {
          const result = await api().xoaAnh(picture)
          return result.kind === "ok" ? (true as const) : undefined
        })
      },

      getDanhSachGoiDichVu(): Promise<ServicePackage[] | undefined> {
        return safely(undefined, async () => {
          const result = await api().getListDichVu()
          return result.kind === "ok" ? result.data.dataResult : undefined
        })
      },

      getXacThucProduct(request: AuthRequestPageRequest): Promise<AuthRequest[] | undefined> {
        return safely(undefined, async () => {
          const result = await api().getXacThucProduct(request)
          return result.kind === "ok" ? result.data.items : undefined
        })
      },

      getChiTietGoiDichVu(goiDichVuId: number): Promise<ServicePackageDetail | undefined> {
        return safely(undefined, async () => {
          const result = await api().getChiTietDichVu(goiDichVuId)
          return result.kind === "ok" ? result.data.dataResult : undefined
        })
      },

      /** The service's answer unchanged; the screen counts only a true value as accepted. */
      dangKyGoiDichVu(request: PackageRegistrationRequest): Promise<unknown> {
        return safely(undefined, async () => {
          const result = await api().dangKyGoiDichVu(request)
          return result.kind === "ok" ? result.data.dataResult : undefined
        })
      },

      nangCapGoiDichVu(request: PackageUpgradeRequest): Promise<unknown> {
        return safely(undefined, async () => {
          const result = await api().nangCapGoiDichVu(request)
          return result.kind === "ok" ? result.data.dataResult : undefined
        })
      },

      getSanPhamLienQuan(sanPhamId: number): Promise<RelatedProduct[] | undefined> {
        return safely(undefined, async () => {
          const result = await api().getSanPhamLienQua(sanPhamId)
          return result.kind === "ok" ? result.data.dataResult : undefined
        })
      },
    }
  })

/**
 * An interface gives the store type a name that TypeScript can refer to without expanding the
 * whole inferred model, which helps where store types refer to one another.
 */
export interface ProductStore extends Instance<typeof ProductStoreModel> {}
