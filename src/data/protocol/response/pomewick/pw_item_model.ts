import { realText } from '../../../../utils/json_reader';
import { UserModel } from '../../../../model/user_model';
import { NativeAd } from '../native_ad';
import { fieldModel, list, model, type FieldTable, type Fields } from '../../../../model/model_kit';
import { DisplayAddress } from './display_address';
import { keptFields } from './kept_fields';
import type { MixedItem } from './mixed_item';
import type { AdBanner } from './pw_ad_banner';
import { Metadata } from './pw_metadata';

/** Card-form JSON (bridge messages); `recommendTypes` and `address` are read, not kept. */
const ITEM_MODEL_READ = {
  /** Entry kind, as `MixedItem.type`. */
  type: 'text',
  itemAlias: 'text',
  bbsId: 'text',
  imageUrl: 'text',
  /** Width over height of the card image. */
  imageRatio: 'double',
  /** Yuan, as text ("12.5"). */
  price: 'text',
  originalPrice: 'text',
  seckill: 'int',
  itemTagType: 'int',
  title: 'text',
  variant: 'text',
  variantLabel: 'text',
  username: 'text',
  avatarUrl: 'text',
  shortContent: 'text',
  variantBGColor: 'int',
  seller: model(() => UserModel),
  isFavorite: 'bool',
  favoriteCount: 'int',
  isLiked: 'bool',
  likeCount: 'int',
  viewCount: 'int',
  forumName: 'text',
  url: 'text',
  createdAt: 'int',
  displayOrder: 'int',
  metadata: model(() => Metadata),
  nativeAd: model(() => NativeAd),
  recommendTypes: list('text?'), // read, not kept
  address: model(() => DisplayAddress), // read, not kept
} as const satisfies FieldTable;

const ITEM_MODEL_FIELDS = keptFields(ITEM_MODEL_READ, ['recommendTypes', 'address']);

type ItemModelFields = Fields<typeof ITEM_MODEL_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ItemModel extends ItemModelFields {}

/** Cents as yuan in the shortest form with a fraction: 1250 → "12.5", 1200 → "12.0". */
function yuanText(cents: number): string {
  return realText(cents / 100);
}

/** A usable aspect ratio; 0/0, x/0 and 0/x give 1.0, as does a missing size. */
function ratioOf(width: number | null | undefined, height: number | null | undefined): number {
  const ratio = (width ?? 0) / (height ?? 0);
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1.0;
}

/** The card record of every feed. */
export class ItemModel extends fieldModel<ItemModel>()(
  ITEM_MODEL_FIELDS,
  [
    'itemAlias',
    'variant',
    'variantLabel',
    'variantBGColor',
    'imageUrl',
    'imageRatio',
    'price',
    'seckill',
    'originalPrice',
    'itemTagType',
    'title',
    'url',
    'viewCount',
    'metadata',
    'seller',
  ],
  ITEM_MODEL_READ,
) {
  /** Analytics origin of the card; the home feed sets "clickFromHome". */
  clickFrom: string | null = null;
  replies: number | null = null;
  status: string | null = null;
  addressLabel: string | null = null;
  playCount: number | null = null;
  banners: AdBanner[] | null = null;
  bgColors: (number | null)[] | null = null;
  // Kind flags: set from a feed entry's type, false on a card read from JSON.
  isAd: boolean | null = false;
  isNativeAd: boolean | null = false;
  isCarousel: boolean | null = false;
  isItem: boolean | null = false;
  isAudio: boolean | null = false;
  isDraft: boolean | null = false;
  isMine: boolean | null = false;

  /**
   * A card with nothing set but the ratio 1.0 and its `isAd`, `isMine` and
   * `isDraft` flags (the note list's draft card has `isDraft` true).
   */
  static empty(isDraft = false): ItemModel {
    const card = new ItemModel({ imageRatio: 1.0 });
    card.isNativeAd = null;
    card.isCarousel = null;
    card.isItem = null;
    card.isAudio = null;
    card.isDraft = isDraft;
    return card;
  }

  /** The card of a feed entry; without an entry the card stays empty. */
  static fromMixedItem(item: MixedItem | null | undefined): ItemModel {
    const card = ItemModel.empty();
    if (!item) return card;
    card.type = item.type;
    card.itemAlias = item.alias;
    card.bbsId = item.bbsId;
    card.price = item.price === null ? null : yuanText(item.price);
    card.originalPrice = item.originalPrice === null ? '' : yuanText(item.originalPrice);
    card.seckill = item.seckill;
    card.itemTagType = item.itemType;
    card.title = item.title;
    card.variant = item.variant;
    card.variantLabel = item.variantLabel;
    card.username = item.username;
    card.avatarUrl = item.avatarUrl;
    card.shortContent = item.shortContent;
    card.variantBGColor = item.variantBGColor;
    card.seller = item.seller
      ? new UserModel({
          alias: item.seller.alias ?? '',
          name: item.seller.nickname ?? '',
          avatarUrl: item.seller.avatarUrl ?? '',
        })
      : new UserModel();
    card.isFavorite = item.metadata?.inUserFavorite ?? false;
    if (item.isFavorite !== null) card.isFavorite = item.isFavorite;
    card.favoriteCount = item.favoriteCount;
    card.replies = item.replies;
    card.isLiked = item.isLiked;
    card.likeCount = item.likeCount;
    card.viewCount = item.viewCount;
    card.status = item.status;
    card.addressLabel = item.addressLabel;
    card.forumName = item.forumName;
    card.url = item.url;
    card.createdAt = item.createdAt;
    card.displayOrder = item.displayOrder;
    card.playCount = item.playCount;
    card.metadata = item.metadata;
    card.banners = item.banners;
    card.bgColors = item.bgColors;
    card.nativeAd = item.ad;

    card.isItem = item.type === 'ITEM';
    card.isAudio = item.type === 'AUDIO';
    card.isDraft = item.type === 'DRAFT';
    card.isNativeAd = item.type === 'OV_AD';
    card.isAd = item.type === 'AD';
    card.isCarousel = item.type === 'CAROUSEL';
    card.isMine = false;

    card.imageRatio = null;
    if (card.isNativeAd) {
      const ad = item.ad;
      card.imageUrl = ad?.imgList?.[0] ?? '';
      if (ad) {
        card.imageRatio = ratioOf(ad.width, ad.height);
        card.url = ad.srcUrl;
      }
    } else if (card.isCarousel && item.banners && item.banners.length > 0) {
      const banner = item.banners[0];
      card.imageRatio = ratioOf(banner.imageWidth, banner.imageHeight);
    } else if (item.primaryImage) {
      card.imageUrl = item.primaryImage.url ?? '';
      card.imageRatio = ratioOf(item.primaryImage.imageWidth, item.primaryImage.imageHeight);
    }
    card.imageRatio ??= 1.0;
    return card;
  }

  /** A forum-thread card. */
  get isBbs(): boolean {
    return this.type === 'BBS';
  }

  /** The seller goes out as its own map; the kind flags, counts and origin stay out. */
  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    json.seller = this.seller?.toJson() ?? null;
    return json;
  }
}
