/*
 * Checks that a product record is read strictly: a missing key or a value of the wrong type makes
 * the read throw an error that names the key.
 */
import { JsonReadError } from '../utils/json_read';
import { TakeProduct } from './take_product';

const productJson = {
  productTypeName: '系统班',
  productName: '一建全科系统班',
  productImage: 'https://img.example.com/combo/7.jpg',
  productPrice: 1980.5,
  productMarketPrice: 2980,
  productId: 7,
  productType: 5,
};

describe('TakeProduct', () => {
  it('reads a configured course, not yet ticked', () => {
    expect(TakeProduct.fromJson(productJson)).toEqual(
      Object.assign(new TakeProduct(), {
        productName: '一建全科系统班',
        productImage: 'https://img.example.com/combo/7.jpg',
        productPrice: 1980.5,
        productId: 7,
        productType: 5,
        selected: false,
      }),
    );
  });

  // The cases come from the fixture's own keys, so they include productTypeName and
  // productMarketPrice, which are checked on reading but not kept.
  it.each(Object.keys(productJson))('fails without "%s"', (key) => {
    const json: Record<string, unknown> = { ...productJson };
    delete json[key];
    expect(() => TakeProduct.fromJson(json)).toThrow(`"${key}": missing`);
  });

  // A fraction is refused for the id, 7.5, though the price 1980.5 is accepted above. Numbers sent
  // as text are not converted.
  it.each([
    [{ productPrice: '1980' }, 'productPrice'],
    [{ productMarketPrice: null }, 'productMarketPrice'],
    [{ productId: 7.5 }, 'productId'],
    [{ productType: '5' }, 'productType'],
    [{ productTypeName: 1 }, 'productTypeName'],
  ])('fails the read on %j', (change, key) => {
    expect(() => TakeProduct.fromJson({ ...productJson, ...change })).toThrow(JsonReadError);
    expect(() => TakeProduct.fromJson({ ...productJson, ...change })).toThrow(`"${key}"`);
  });
});
