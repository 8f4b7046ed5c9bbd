/*
 * Wraps the second analytics SDK's native channel in typed calls. InitData and UserInfo hold what
 * the start-up and user calls send. Most calls pack their values into one JSON text under
 * `arguments`, await the channel and narrow the untyped `value` that comes back. An answer of an
 * unexpected type becomes null, while a rejected channel call rejects the caller's promise too.
 */
import {
  analyticsPlugins,
  type EventParams,
  type TrackingChannelPlugin,
} from '../../platform/analytics_plugins';
import { stringifyJson } from '../../utils/json_reader';

/** The second SDK's start-up record, sent as JSON text in this key order. */
export class InitData {
  constructor(
    readonly appKey: string,
    readonly tsApp: string,
    readonly debug = false,
    readonly tsExt = '',
    readonly serverUrl = '',
  ) {}

  toJson(): Record<string, unknown> {
    return {
      appKey: this.appKey,
      debug: this.debug,
      tsApp: this.tsApp,
      tsExt: this.tsExt,
      serverUrl: this.serverUrl,
    };
  }
}

/** The signed-in user as the second SDK takes it; every value is text. */
export class UserInfo {
  constructor(
    readonly guid: string,
    readonly nickName: string,
  ) {}

  /**
   * The keys without a source here still go out, as empty text, so the record has the same ten
   * keys for each user.
   */
  toJson(): Record<string, string> {
    return {
      guid: this.guid,
      real_name: '',
      nick_name: this.nickName,
      age: '',
      birthday: '',
      gender: '',
      account: '',
      country: '',
      province: '',
      city: '',
    };
  }
}

/**
 * Keeps a native false apart from no usable answer: false stays false, while 1, "true" or
 * undefined give null.
 */
function boolAnswer(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** The second analytics SDK over the channel "ts_flutter_plugin"; each call gives what the native side answers. */
export class TrackingClient {
  constructor(private readonly channel: TrackingChannelPlugin = analyticsPlugins().tracking) {}

  async tsInitSdk(data: InitData): Promise<boolean | null> {
    return boolAnswer((await this.channel.initSDK({ arguments: stringifyJson(data) })).value);
  }

  async tsGetDeviceId(): Promise<string | null> {
    const { value } = await this.channel.getDeviceId();
    return typeof value === 'string' ? value : null;
  }

  /**
   * Unlike the calls that send JSON text, this one passes a two-element list, name first and then
   * the parameters, unserialised.
   */
  async tsEvent(name: string, params: EventParams): Promise<boolean | null> {
    return boolAnswer((await this.channel.event({ arguments: [name, params] })).value);
  }

  /**
   * The page's own `args` text travels under the key `arguments` inside the JSON, which is itself
   * the channel's `arguments` value.
   */
  async tsEventViewPage(viewName: string, args: string, preViewName: string): Promise<boolean | null> {
    const text = stringifyJson({ viewName, arguments: args, preViewName });
    return boolAnswer((await this.channel.eventViewPage({ arguments: text })).value);
  }

  async tsEventViewPageStop(viewName: string): Promise<boolean | null> {
    return boolAnswer(
      (await this.channel.eventViewPageStop({ arguments: stringifyJson({ viewName }) })).value,
    );
  }

  async tsSetUserInfo(info: UserInfo): Promise<boolean | null> {
    return boolAnswer((await this.channel.setUserInfo({ arguments: stringifyJson(info) })).value);
  }
}
