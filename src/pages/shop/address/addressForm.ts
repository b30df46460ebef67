// The delivery address as the server keeps it, the address form and its rules, in order.
import type { FieldRule } from 'vant'

export interface UserAddress {
  userAddressId?: number | string
  userId?: number | string
  username?: string
  mobile?: string
  province?: string
  city?: string
  area?: string
  detail?: string
}

export interface AddressForm {
  name: string
  phone: string
  address: { province?: string; city?: string; area?: string }
  addressDetail: string
}

export const emptyForm = (): AddressForm => ({ name: '', phone: '', address: {}, addressDetail: '' })

export const formOf = (a: UserAddress): AddressForm => ({
  name: a.username ?? '',
  phone: a.mobile ?? '',
  address: { province: a.province, city: a.city, area: a.area },
  addressDetail: a.detail ?? '',
})

/** The save request: the names as loaded or chosen, no id. */
export const saveRequestOf = (f: AddressForm) => ({
  username: f.name,
  mobile: f.phone,
  province: f.address.province,
  city: f.address.city,
  area: f.address.area,
  detail: f.addressDetail,
})

/** Eleven digits, the first 1 and the second 3 to 9. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export const rules: Record<string, FieldRule[]> = {
  name: [{ required: true, message: '请填写姓名' }],
  phone: [
    { required: true, message: '请填写手机号' },
    { pattern: MOBILE_PATTERN, message: '请填写正确的手机号格式' },
  ],
  // checked at every change of the picker as well as on saving
  address: [
    {
      validator: (v: AddressForm['address'] | undefined) => !!(v?.province && v?.city && v?.area),
      message: '请选择所在地区',
      trigger: ['onChange', 'onSubmit'],
    },
  ],
  addressDetail: [{ required: true, message: '请填写详细地址' }],
}

export const TITLES: Record<string, string> = { add: '创建地址', edit: '编辑地址' }
