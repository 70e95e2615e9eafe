/**
 * The card SDK's native module as the native project registers it: its cryptogram operation
 * takes the card data and the payment provider's public id and resolves to the cryptogram.
 */
export interface CryptogramNativeModule {
  createCryptogram(
    cardNumber: string,
    expDate: string,
    cvv: string,
    publicId: string,
  ): Promise<string>;
}

/** What the app uses of the card SDK: one cryptogram, or an error value. It never rejects. */
export interface CardPaymentsBridge {
  createCryptogram(
    cardNumber: string,
    expDate: string,
    cvv: string,
    publicId: string,
  ): Promise<string | Error>;
}
