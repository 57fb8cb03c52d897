/** A row of the tariff card as the profile reads a product's `data` when it is a list. */
export interface ProductDataRow {
  description: string;
  max: string | number;
  unit: string;
}

export interface ProductProperty {
  label: string;
  value?: string;
  /** Web address opened when the row has no value. */
  targetUrl?: string;
}

/** A tariff or add-on of the content server's products catalogue. */
export interface Product {
  /** Equals the backend's tariff or add-on id. */
  id: string;
  name: string;
  description: string;
  price: { recurring: number; oneTime?: number };
  targetUrl?: string;
  properties?: ProductProperty[];
  /** Included data in GB (-1 unlimited); some records carry card rows instead. */
  data?: number | ProductDataRow[];
  voiceAndMsg?: number;
}

export interface ProductsContent {
  tariffs: Product[];
  options: Product[];
}

/** Content of a "BUNDLE" element; the four texts are markup from outside. */
export interface BundleContent {
  headline?: string;
  text?: string;
  buttonText?: string;
  buttonUrl?: string;
  imageUrl?: string;
  additionalText?: string;
}

/** Content of a "TARIFFS" element: product ids of the products catalogue, in slide order. */
export interface TariffsContent {
  tariffs?: string[];
  imageUrl?: string;
}

/** Content of an "INTERNET_TARIFFS" element: ids of the internet-products catalogue. */
export interface InternetTariffsContent {
  tariffs?: string[];
  imageUrl?: string;
}

/** One element of the shop page; the content's form depends on `type`, and may be anything. */
export interface ShopElement {
  type: string;
  content: unknown;
}

export interface ShopPageContent {
  elements: ShopElement[];
}

export interface Phone {
  model: string;
  thumbnail: string;
  image: string;
  /** The web shop's page of the phone; older records carry it in `offer` only. */
  targetUrl?: string;
  offer: { price: number; targetUrl?: string };
}

export interface PhonesContent {
  phones: Phone[];
}

export interface InternetProduct {
  id: string;
  name: string;
  description: string;
  price: number;
  targetUrl: string;
  image: string;
}

export interface InternetProductsContent {
  tariffs: InternetProduct[];
}
