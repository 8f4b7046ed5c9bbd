/*
 * Decodes a marketplace order together with its shipment, the shipment's package and that
 * package's add-ons, and writes the order back as JSON. Each record pairs a field table, which
 * gives the kind of every key, with a key list that sets the written order. The order itself uses
 * two tables: a wide one for decoding and a narrower one, cut from it by `keptFields`, for its own
 * properties. `deliveryFee` and the `deliveryType` setter let code change an order after decoding,
 * and `toJson` writes both changes.
 */
import { fieldModel, listOf, model, type FieldTable, type Fields } from '../../../../model/model_kit';
import { Address } from './address';
import { Item } from './item';
import { keptFields } from './kept_fields';
import { StoreDetail } from './store_detail';
import { ZuUser } from './zu_user';

/** The shipping methods, by the texts the marketplace uses in `shippingMethod`. */
export const DeliveryType = {
  selfPickup: 'SELF_PICKUP',
  deliveryByExpress: 'DELIVERY_BY_EXPRESS',
  noNeed: 'NO_NEED',
} as const;

/**
 * The union of the three texts above, sharing its name with the constant: `DeliveryType.noNeed` is
 * the value 'NO_NEED', and a new entry in the constant widens this type by itself.
 */
export type DeliveryType = (typeof DeliveryType)[keyof typeof DeliveryType];

const ADD_ONS_FIELDS = {
  type: 'int',
  code: 'text',
  name: 'text',
  description: 'any',
  price: 'int',
  gstPrice: 'int',
} as const satisfies FieldTable;

type AddOnsFields = Fields<typeof ADD_ONS_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AddOns extends AddOnsFields {}

/** One add-on of a shipment's package. */
export class AddOns extends fieldModel<AddOns>()(ADD_ONS_FIELDS, [
  'type',
  'code',
  'name',
  'description',
  'price',
  'gstPrice',
]) {}

/**
 * The written order differs from this table: `addOns` goes out sixth, and `totalPriceWithTax`
 * follows `price`. A new price has to be added to both the table and the key list to be written.
 */
const PACKAGE_DETAILS_FIELDS = {
  addOns: listOf(() => AddOns),
  priceNet: 'int',
  priceRural: 'int',
  priceSat: 'int',
  priceSig: 'int',
  addOnPriceSig: 'int',
  totalPrice: 'int',
  totalPriceWithTax: 'int',
  totalTax: 'int',
  price: 'int',
  insuredAmount: 'int',
} as const satisfies FieldTable;

type PackageDetailsFields = Fields<typeof PACKAGE_DETAILS_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PackageDetails extends PackageDetailsFields {}

/** The prices of a shipment's package. */
export class PackageDetails extends fieldModel<PackageDetails>()(PACKAGE_DETAILS_FIELDS, [
  'priceNet',
  'priceRural',
  'priceSat',
  'priceSig',
  'addOnPriceSig',
  'addOns',
  'totalPrice',
  'totalTax',
  'price',
  'totalPriceWithTax',
  'insuredAmount',
]) {}

/**
 * `deliveryRequestId` stands first here but is written last, after the two flags.
 */
const SHIPMENT_OPTION_FIELDS = {
  deliveryRequestId: 'text',
  typeCode: 'text',
  typeDesc: 'text',
  carrierId: 'text',
  carrierMethodId: 'text',
  carrierMethodCode: 'text',
  carrierNo: 'text',
  deliveryPackageNo: 'text',
  insurance: 'int',
  carrierName: 'text',
  carrierMethodName: 'text',
  /** Address of the carrier's logo. */
  logoUrl: 'text',
  carrierMethodNotes: 'any',
  carrierMethodDesc: 'text',
  packageDetails: model(() => PackageDetails),
  trackingIncluded: 'bool',
  signatureIncluded: 'bool',
} as const satisfies FieldTable;

type ShipmentOptionFields = Fields<typeof SHIPMENT_OPTION_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ShipmentOption extends ShipmentOptionFields {}

/** The shipment of an order: carrier, method and package. */
export class ShipmentOption extends fieldModel<ShipmentOption>()(SHIPMENT_OPTION_FIELDS, [
  'logoUrl',
  'typeCode',
  'typeDesc',
  'carrierId',
  'carrierNo',
  'carrierMethodId',
  'carrierMethodCode',
  'insurance',
  'carrierName',
  'deliveryPackageNo',
  'carrierMethodName',
  'carrierMethodNotes',
  'carrierMethodDesc',
  'packageDetails',
  'trackingIncluded',
  'signatureIncluded',
  'deliveryRequestId',
]) {}

/**
 * All 23 keys are decoded, those marked as not kept included, so a `buyerAddress` that is not an
 * object fails the whole order even though no property holds it.
 */
const ORDER_ITEM_READ = {
  /** The ordered items. */
  itemList: listOf(() => Item),
  buyer: model(() => ZuUser),
  createdAt: 'int',
  expiredAt: 'int', // read, not kept
  deliveryInfo: model(() => ShipmentOption),
  orderNo: 'text',
  orderType: 'text',
  price: 'int',
  generatedPrice: 'int',
  itemTotalPrice: 'int',
  seller: model(() => ZuUser),
  buyerAddress: model(() => Address), // read, not kept
  sellerAddress: model(() => Address), // read, not kept
  store: model(() => StoreDetail),
  shippingFee: 'int',
  shippingFeeType: 'text',
  /** A `DeliveryType` text as sent, whatever it is. */
  shippingMethod: 'text',
  groupbuyItemUrl: 'text', // read, not kept
  groupbuyRuleUrl: 'text', // read, not kept
  paymentUrl: 'text',
  paymentChannel: 'text',
  paymentRequired: 'bool',
  status: 'text',
} as const satisfies FieldTable;

/**
 * Leaves 18 of the 23 keys; `deliveryFee` makes the 19 that are written. `keptFields` deletes from
 * a copy, so the read table stays whole for its use as the last argument of `fieldModel`.
 */
const ORDER_ITEM_FIELDS = keptFields(ORDER_ITEM_READ, [
  'expiredAt',
  'buyerAddress',
  'sellerAddress',
  'groupbuyItemUrl',
  'groupbuyRuleUrl',
]);

type OrderItemFields = Fields<typeof ORDER_ITEM_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OrderItem extends OrderItemFields {}

/** A marketplace order. */
export class OrderItem extends fieldModel<OrderItem, 'deliveryFee'>()(
  ORDER_ITEM_FIELDS,
  [
    'buyer',
    'createdAt',
    'deliveryFee',
    'shippingMethod',
    'orderNo',
    'price',
    'itemTotalPrice',
    'generatedPrice',
    'seller',
    'orderType',
    'status',
    'store',
    'deliveryInfo',
    'shippingFee',
    'shippingFeeType',
    'itemList',
    'paymentChannel',
    'paymentRequired',
    'paymentUrl',
  ],
  ORDER_ITEM_READ,
) {
  /** Set by the order pages, never by a response; written by `toJson`. */
  deliveryFee: number | null = null;

  /** Sets `shippingMethod` to the method's text. */
  set deliveryType(type: DeliveryType) {
    // There is no getter, so reading `deliveryType` gives undefined; read `shippingMethod`
    // instead. Setting `DeliveryType.selfPickup` stores 'SELF_PICKUP', which `toJson` then writes,
    // whereas a decoded order may hold a text outside the three.
    this.shippingMethod = type;
  }
}
