import { PaymentMethodModel, PaymentMethodVariantModel } from "../../models/payment_method_model";
import { ProductFilterModel, ProductFilterValueModel } from "../../models/product_filter_model";
import {
  GroupInfoModel,
  ProductAttribute,
  ProductAttributeValue,
  ProductGiftModel,
  ProductGroup,
  ProductModel,
  ProductParams,
  ProductParamsData,
  SelectedPaymentOption,
} from "../../models/product_model";

/**
 * Every record class a listing decode can produce. The worker and the UI thread read the same
 * list, so a record's place in it names its class across the thread boundary.
 */
export const recordClasses: ReadonlyArray<abstract new (...args: never[]) => unknown> = [
  ProductModel,
  ProductParams,
  ProductParamsData,
  ProductGroup,
  ProductGiftModel,
  ProductAttribute,
  ProductAttributeValue,
  SelectedPaymentOption,
  GroupInfoModel,
  PaymentMethodModel,
  PaymentMethodVariantModel,
  ProductFilterModel,
  ProductFilterValueModel,
];
