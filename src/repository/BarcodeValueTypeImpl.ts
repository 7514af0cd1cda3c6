/** The app's own content kinds; a record stores the bare member name ("sms"). */
export const BarcodeValueTypeImpl = {
  sms: 'sms',
  text: 'text',
  whatsApp: 'whatsApp',
  bitcoin: 'bitcoin',
  bitcoincash: 'bitcoincash',
  email: 'email',
  isbn: 'isbn',
  phone: 'phone',
  litecoin: 'litecoin',
  wifi: 'wifi',
  url: 'url',
  product: 'product',
  ethereum: 'ethereum',
  geographicCoordinates: 'geographicCoordinates',
} as const;

export type BarcodeValueTypeImpl = (typeof BarcodeValueTypeImpl)[keyof typeof BarcodeValueTypeImpl];
