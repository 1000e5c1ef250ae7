import { modelReader, text } from '@/core/models/decode';

/** The signed-in user's profile as the delivery address screens start from it; every value a text or absent. */
export interface DeliveryProfile {
  firstname?: string;
  surname?: string;
  mobile?: string;
  email?: string;
  /** Ids of the state, district and taluka inside India. */
  state?: string;
  dist_id?: string;
  city?: string;
  state_name?: string;
  district?: string;
  /** The taluka inside India, the typed city outside it. */
  city_name?: string;
  village?: string;
  address?: string;
  postal_code?: string;
  /** "no" inside India; any other value outside it. */
  ind_out?: string;
}

const PROFILE_KEYS = [
  'firstname',
  'surname',
  'mobile',
  'email',
  'state',
  'state_name',
  'dist_id',
  'district',
  'city_name',
  'village',
  'address',
  'city',
  'postal_code',
  'ind_out',
] as const satisfies readonly (keyof DeliveryProfile)[];

const DeliveryProfileReader = modelReader<DeliveryProfile>('DeliveryProfile', (row) => {
  const profile: DeliveryProfile = {};
  for (const key of PROFILE_KEYS) profile[key] = text(row, key);
  return profile;
});

/** The first profile of a `user_detail` answer, or null. */
export const deliveryProfileOf = (result: unknown): DeliveryProfile | null =>
  DeliveryProfileReader.listFromJson(result)[0] ?? null;

/** The delivery address stored with an order. */
export interface ShippingDetail {
  firstname?: string;
  surname?: string;
  del_email?: string;
  del_phone?: string;
  del_address?: string;
  /** The taluka. */
  del_city?: string;
  del_dist?: string;
  del_state?: string;
  del_village?: string;
  del_pincode?: string;
}

const SHIPPING_KEYS = [
  'firstname',
  'surname',
  'del_email',
  'del_phone',
  'del_address',
  'del_city',
  'del_dist',
  'del_state',
  'del_village',
  'del_pincode',
] as const satisfies readonly (keyof ShippingDetail)[];

const ShippingDetailReader = modelReader<ShippingDetail>('ShippingDetail', (row) => {
  const detail: ShippingDetail = {};
  for (const key of SHIPPING_KEYS) detail[key] = text(row, key);
  return detail;
});

/** The first delivery address of a `shiping_detail_order` answer, or null. */
export const shippingDetailOf = (result: unknown): ShippingDetail | null =>
  ShippingDetailReader.listFromJson(result)[0] ?? null;
