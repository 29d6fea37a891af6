import { Api, timeoutForBody, withQuery } from "./api"
import { API_PATHS } from "./api-paths"
import {
  readAuthRequestPage,
  readBanners,
  readBusinessProductPage,
  readFavouriteCheck,
  readFavouritePage,
  readFeaturedBusinesses,
  readFeaturedProducts,
  readPictureUrl,
  readProductRecordBody,
  readRelatedProducts,
  readReviewPage,
  readServiceAnswer,
  readServicePackageDetail,
  readServicePackages,
} from "./api-readers"
import type {
  AuthRequestPage,
  AuthRequestPageRequest,
  Banner,
  BatTatSanPhamNoiBatRequest,
  BatTatXacThucRequest,
  BusinessProductPage,
  BusinessProductPageRequest,
  Envelope,
  FavouritePage,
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
  ServiceAnswer,
  ServicePackage,
  ServicePackageDetail,
} from "./api-types"
import { LOAI_UPLOAD } from "./codes"
import {
  envelopeRule,
  plainRule,
  readBody,
  readNothingUnlessRefused,
  strictRule,
  type ServiceResult,
} from "./result-rules"

/**
 * Handed to strictRule by uploadAnh alone; the other strictRule calls pass no messages.
 */
export const UPLOAD_MESSAGES = {
  successMessage: "Tải ảnh thành công",
  failureMessage: "Có lỗi xảy ra.",
} as const

/**
 * Reader for calls whose result type is ServiceResult<undefined>: it ignores whatever it is given,
 * so no response data reaches the caller.
 */
const nothing = (): undefined => undefined

/** Only kind 1 is a certificate; every other kind, known or not, is a product picture. */
function isCertificate(type: number): boolean {
  return type === LOAI_UPLOAD.GIAY_CN
}

/** Product, review, favourite, picture, authentication-request and service-package calls. */
export class ProductApi {
  private readonly api: Api

  /**
   * The Api is passed in rather than created here, so the caller decides which instance carries
   * the requests.
   */
  constructor(api: Api) {
    this.api = api
  }

  getDoanhNghiepNoiBat(): Promise<ServiceResult<Envelope<FeaturedBusiness[]>>> {
    return envelopeRule(
      this.api.send({ method: "GET", path: API_PATHS.getDoanhNghiepNoiBat }),
      readFeaturedBusinesses,
    )
  }

  getSanPhamNoiBat(): Promise<ServiceResult<Envelope<ProductEntry[]>>> {
    return envelopeRule(
      this.api.send({ method: "GET", path: API_PATHS.getSanPhamNoiBat }),
      readFeaturedProducts,
    )
  }

  chiTietSanPham(sanPhamId: number): Promise<ServiceResult<Envelope<ProductRecord>>> {
    const path = withQuery(API_PATHS.chiTietSanPham, "sanPhamId", sanPhamId)
    return envelopeRule(this.api.send({ method: "POST", path }), readProductRecordBody)
  }

  chiTietSanPhamByGtin(gtin: string): Promise<ServiceResult<Envelope<ProductRecord>>> {
    const path = withQuery(API_PATHS.chiTietSanPhamByGtin, "gtin", gtin)
    return envelopeRule(this.api.send({ method: "POST", path }), readProductRecordBody)
  }

  getDanhSachDanhGia(request: ReviewPageRequest): Promise<ServiceResult<ReviewPage>> {
    const body: ReviewPageRequest = {
      maxResultCount: request.maxResultCount,
      sanPhamId: request.sanPhamId,
      skipCount: request.skipCount,
    }
    return plainRule(
      this.api.send({ method: "POST", path: API_PATHS.getDanhSachDanhGia, body }),
      readReviewPage,
    )
  }

  danhGiaSanPham(review: NewReview): Promise<ServiceResult<unknown>> {
    const body: NewReview = {
      diem: review.diem,
      nhanXet: review.nhanXet,
      sanPhamId: review.sanPhamId,
    }
    return plainRule(
      this.api.send({ method: "POST", path: API_PATHS.danhGiaSanPham, body }),
      readBody,
    )
  }

  quetSanPham(gtin: string): Promise<ServiceResult<unknown>> {
    const path = withQuery(API_PATHS.quetSanPham, "gtin", gtin)
    return plainRule(this.api.send({ method: "GET", path }), readBody)
  }

  getSanPhamCuaDoanhNghiep(
    request: BusinessProductPageRequest,
  ): Promise<ServiceResult<BusinessProductPage>> {
    const body: BusinessProductPageRequest = {
      doanhNghiepId: request.doanhNghiepId,
      maxResultCount: request.maxResultCount,
      skipCount: request.skipCount,
      filter: request.filter,
      sorting: request.sorting,
    }
    return plainRule(
      this.api.send({ method: "POST", path: API_PATHS.getSanPhamCuaDoanhNghiep, body }),
      readBusinessProductPage,
    )
  }

  getBannerNoiBat(): Promise<ServiceResult<Envelope<Banner[]>>> {
    return plainRule(this.api.send({ method: "GET", path: API_PATHS.getBannerNoiBat }), readBanners)
  }

  batTatSanPhamNoiBat(request: BatTatSanPhamNoiBatRequest): Promise<ServiceResult<undefined>> {
    const body: BatTatSanPhamNoiBatRequest = {
      isNoiBat: request.isNoiBat,
      sanPhamId: request.sanPhamId,
    }
    return strictRule(
      this.api.send({ method: "POST", path: API_PATHS.batTatSanPhamNoiBat, body }),
      readNothingUnlessRefused,
    )
  }

  batTatYeuThichSanPham(sanPhamId: number): Promise<ServiceResult<ServiceAnswer>> {
    const path = withQuery(API_PATHS.batTatYeuThichSanPham, "sanPhamId", sanPhamId)
    return strictRule(this.api.send({ method: "POST", path }), readServiceAnswer)
  }

  batTatXacThuc(request: BatTatXacThucRequest): Promise<ServiceResult<undefined>> {
    const body: BatTatXacThucRequest = {
      sanPhamId: request.sanPhamId,
      isXacThuc: request.isXacThuc,
    }
    return strictRule(
      this.api.send({ method: "POST", path: API_PATHS.batTatXacThuc, body }),
      nothing,
    )
  }

  getSanPhamYeuThich(request: PageRequest): Promise<ServiceResult<FavouritePage>> {
    const body: PageRequest = {
      maxResultCount: request.maxResultCount,
      skipCount: request.skipCount,
    }
    return plainRule(
      this.api.send({ method: "POST", path: API_PATHS.getSanPhamYeuThich, body }),
      readFavouritePage,
    )
  }

  /** Sent as a bare JSON list of ids, also when it is empty. */
  checkListSanPhamYeuThich(
    sanPhamIds: readonly number[],
  ): Promise<ServiceResult<Envelope<number[]>>> {
    return plainRule(
      this.api.send({
        method: "POST",
        path: API_PATHS.checkListSanPhamYeuThich,
        body: [...sanPhamIds],
      }),
      readFavouriteCheck,
    )
  }

  chinhSuaSanPham(product: ProductEditRequest): Promise<ServiceResult<unknown>> {
    const body: ProductEditRequest = {
      id: product.id,
      ten: product.ten,
      ma: product.ma,
      moTa: product.moTa,
      // Left out, not sent as null, when the record has no business.
      ...(typeof product.doanhNghiepId === "number"
        ? { doanhNghiepId: product.doanhNghiepId }
        : {}),
      nhomSanPhamId: product.nhomSanPhamId,
      tenNhomSanPham: product.tenNhomSanPham,
      thiTruongMucTieu: product.thiTruongMucTieu,
      giaThamKhao: product.giaThamKhao,
      isQuelvo: product.isQuelvo,
      isNoiBat: product.isNoiBat,
    }
    return envelopeRule(
      this.api.send({ method: "POST", path: API_PATHS.chinhSuaSanPham, body }),
      readBody,
    )
  }

  /** `onProgress` hears the share of the picture sent so far; a larger picture is given longer. */
  uploadAnh(
    picture: PictureUploadRequest,
    onProgress?: (sent: number) => void,
  ): Promise<ServiceResult<string>> {
    const path = isCertificate(picture.type) ? API_PATHS.uploadGiayChungNhan : API_PATHS.uploadAnh
    const body: PictureUploadRequest = {
      sanPhamId: picture.sanPhamId,
      base64Img: picture.base64Img,
      type: picture.type,
    }
    const timeout = timeoutForBody(this.api.config.timeout, picture.base64Img.length)
    return strictRule(
      this.api.send({ method: "POST", path, body, timeout, onUploadProgress: onProgress }),
      readPictureUrl,
      UPLOAD_MESSAGES,
    )
  }

  xoaAnh(picture: PictureDeleteRequest): Promise<ServiceResult<undefined>> {
    const path = isCertificate(picture.type) ? API_PATHS.xoaGiayChungNhan : API_PATHS.xoaAnh
    const body: PictureDeleteRequest = {
      sanPhamId: picture.sanPhamId,
      url: picture.url,
      type: picture.type,
    }
    return plainRule(this.api.send({ method: "POST", path, body }), readNothingUnlessRefused)
  }

  getListDichVu(): Promise<ServiceResult<Envelope<ServicePackage[]>>> {
    return envelopeRule(
      this.api.send({ method: "GET", path: API_PATHS.getListDichVu }),
      readServicePackages,
    )
  }

  getXacThucProduct(request: AuthRequestPageRequest): Promise<ServiceResult<AuthRequestPage>> {
    const body: AuthRequestPageRequest = {
      maxResultCount: request.maxResultCount,
      skipCount: request.skipCount,
      sorting: request.sorting,
      doanhNghiepId: request.doanhNghiepId,
    }
    return strictRule(
      this.api.send({ method: "POST", path: API_PATHS.getXacThucProduct, body }),
      readAuthRequestPage,
    )
  }

  getChiTietDichVu(goiDichVuId: number): Promise<ServiceResult<Envelope<ServicePackageDetail>>> {
    const path = withQuery(API_PATHS.getChiTietDichVu, "goiDichVuId", goiDichVuId)
    return envelopeRule(this.api.send({ method: "GET", path }), readServicePackageDetail)
  }

  dangKyGoiDichVu(request: PackageRegistrationRequest): Promise<ServiceResult<ServiceAnswer>> {
    const body: PackageRegistrationRequest = {
      ngayDangKy: request.ngayDangKy,
      goiDichVuId: request.goiDichVuId,
    }
    return envelopeRule(
      this.api.send({ method: "POST", path: API_PATHS.dangKyGoiDichVu, body }),
      readServiceAnswer,
    )
  }

  nangCapGoiDichVu(request: PackageUpgradeRequest): Promise<ServiceResult<ServiceAnswer>> {
    const body: PackageUpgradeRequest = {
      fromGoiDichVuId: request.fromGoiDichVuId,
      toGoiDichVuId: request.toGoiDichVuId,
    }
    return envelopeRule(
      this.api.send({ method: "POST", path: API_PATHS.nangCapGoiDichVu, body }),
      readServiceAnswer,
    )
  }

  getSanPhamLienQua(sanPhamId: number): Promise<ServiceResult<Envelope<RelatedProduct[]>>> {
    const path = withQuery(API_PATHS.getSanPhamLienQua, "sanPhamId", sanPhamId)
    return envelopeRule(this.api.send({ method: "GET", path }), readRelatedProducts)
  }
}
