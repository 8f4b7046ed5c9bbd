import { fieldModel, type FieldTable, type Fields } from '../../../model/model_kit';
import { registerArgumentClass } from '../../../model/argument_classes';

const PUBLISHER_FIELDS = {
  /** The publisher's key. */
  alias: 'text',
  name: 'text',
  nickname: 'text',
  mobile: 'text',
  avatarUrl: 'text',
  /** Number of followers. */
  subscribers: 'int',
  imToken: 'text',
  imUsername: 'text',
  clickUrl: 'text',
  /** Any JSON value, kept as sent. */
  groupChainCount: 'any',
  createdAt: 'int',
  /** Followed by the signed-in user; a bool here, an int in `ZuUser`. */
  isSubscribe: 'bool',
} as const satisfies FieldTable;

type PublisherFields = Fields<typeof PUBLISHER_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Publisher extends PublisherFields {}

/** A marketplace user as a followable publisher. */
export class Publisher extends fieldModel<Publisher>()(
  PUBLISHER_FIELDS,
  // toJson: `clickUrl` moves to the end.
  [
    'alias',
    'name',
    'nickname',
    'mobile',
    'avatarUrl',
    'subscribers',
    'imToken',
    'imUsername',
    'groupChainCount',
    'createdAt',
    'isSubscribe',
    'clickUrl',
  ],
) {}
// The router checks a route's argument against the class without loading it.
registerArgumentClass('Publisher', Publisher);
