/** Build flavours, in the order the flavour picker lists them. */
export enum FlavorType {
  devFir = 'devFir',
  devPine = 'devPine',
  devOak = 'devOak',
  devElm = 'devElm',
  devCedar = 'devCedar',
  devYew = 'devYew',
  devLarch = 'devLarch',
  devMaple = 'devMaple',
  testJenkins = 'testJenkins',
  preFir = 'preFir',
  orvalle = 'orvalle',
  appStore = 'appStore',
  google = 'google',
  huawei = 'huawei',
  yingyongbao = 'yingyongbao',
  webProd = 'webProd',
}

export const flavorTypes: readonly FlavorType[] = Object.values(FlavorType);

export enum AppMode {
  development = 'development',
  test = 'test',
  preProd = 'preProd',
  production = 'production',
}

/** The mode follows from the beginning of the flavour's name (case-sensitive). */
export function appModeOfFlavor(type: FlavorType): AppMode {
  const name: string = type;
  if (name.startsWith('dev')) return AppMode.development;
  if (name.startsWith('test')) return AppMode.test;
  if (name.startsWith('pre')) return AppMode.preProd;
  return AppMode.production;
}

export function flavorTypeByName(name: string | null | undefined): FlavorType | undefined {
  return flavorTypes.find((t) => t === name);
}

/** The picker's text of a flavour: the first one stands for developers without a flavour of their own. */
export function flavorLabel(type: FlavorType): string {
  return flavorTypes.indexOf(type) === 0 ? '非严格开发人员' : type;
}
