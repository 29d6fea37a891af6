// The encoder modules of jsbarcode, imported one by one so that no DOM renderer is bundled.
declare module "jsbarcode/bin/barcodes/EAN_UPC/EAN13" {
  export default class EAN13 {
    constructor(data: string, options: { flat?: boolean })
    valid(): boolean
    encode(): { data: string; text: string }
  }
}

declare module "jsbarcode/bin/barcodes/CODE128" {
  export class CODE128 {
    constructor(data: string, options: object)
    valid(): boolean
    encode(): { data: string; text: string }
  }
}
