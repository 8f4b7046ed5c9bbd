import { fieldModel, type FieldTable, type Fields } from './model_kit';

// In the order the keys are read; `toJson` writes flavorName ahead of globalProxy.
const CONFIG_FIELDS = {
  /** Base URL of the news back end; an empty host keeps the built-in one. */
  newsHost: 'text',
  /** Base URL of the marketplace back end. */
  pwHost: 'text',
  /** Base URL of the forum back end. */
  bbsHost: 'text',
  /** Base URL of the notification back end. */
  notifyHost: 'text',
  /** Base URL of the account back end. */
  passportHost: 'text',
  /** Base URL of the ad back end. */
  adHost: 'text',
  /** Host and port of the developer proxy. */
  globalProxy: 'text',
  /** Name of the chosen flavour. */
  flavorName: 'text',
  /** Whether the proxy override is installed. */
  enableProxy: 'bool',
  /** Kept and stored with the configuration; nothing reads it. */
  splashInterval: 'int',
} as const satisfies FieldTable;

type ConfigModelFields = Fields<typeof CONFIG_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ConfigModel extends ConfigModelFields {}

/**
 * The host configuration: which base URL each back end uses, and the developer proxy.
 * Fields left out stay null (no host: the built-in base URL stays).
 */
export class ConfigModel extends fieldModel<ConfigModel>()(
  CONFIG_FIELDS,
  // toJson: All ten keys, nulls included; the stored developer configuration is this map.
  [
    'newsHost',
    'pwHost',
    'bbsHost',
    'notifyHost',
    'passportHost',
    'adHost',
    'flavorName',
    'globalProxy',
    'enableProxy',
    'splashInterval',
  ],
) {}
