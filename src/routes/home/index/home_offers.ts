// The home's own services ("平台自营"): each card is a CSS gradient under a drawing of its text,
// which the drawing script (scripts/gen_home_images.ts) makes from this same table.
import type { ColorName } from '@/common/style/theme_table';

export interface HomeOffer {
  /** The picture's file name below assets/images/home/, without its extension. */
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  /** The gradient, top to bottom; `to` also colours the button's text. */
  readonly from: ColorName;
  readonly to: ColorName;
}

export const homeOffers = {
  taxCounsel: {
    image: 'img_tax_counsel',
    title: '税务咨询',
    subtitle: '财税无忧',
    from: 'taxOfferStart',
    to: 'taxOfferEnd',
  },
  logoDesign: {
    image: 'img_logo_design',
    title: 'LOGO设计',
    subtitle: '品牌形象',
    from: 'logoOfferStart',
    to: 'logoOfferEnd',
  },
  brandRegister: {
    image: 'img_brand_register',
    title: '商标注册',
    subtitle: '快速申请',
    from: 'brandOfferStart',
    to: 'brandOfferEnd',
  },
} as const satisfies Record<string, HomeOffer>;
