import { JsonReader } from '../utils/json_read';

/** A course offered for sale in a live lesson. */
export class TakeProduct {
  productName = '';
  productImage = '';
  productPrice = 0;
  /** The course, live class or bundle id. */
  productId = 0;
  /** The product's `GoodsType`. */
  productType = 0;
  /** Ticked in the course-card picker. */
  selected = false;

  /** Every key is required, also those the record does not keep. */
  static fromJson(json: unknown): TakeProduct {
    const r = JsonReader.of(json);
    const product = new TakeProduct();
    r.requiredText('productTypeName');
    product.productName = r.requiredText('productName');
    product.productImage = r.requiredText('productImage');
    product.productPrice = r.requiredNumber('productPrice');
    r.requiredNumber('productMarketPrice');
    product.productId = r.requiredInt('productId');
    product.productType = r.requiredInt('productType');
    return product;
  }
}
