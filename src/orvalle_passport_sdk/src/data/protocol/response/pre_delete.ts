import { asNullableString, type JsonMap } from '../convert';

/** What the service says before an account is deleted. */
export class PreDelete {
  constructor(
    readonly title: string | null = null,
    readonly content: string | null = null,
    readonly alertTips: string | null = null,
  ) {}

  static fromJson(j: JsonMap): PreDelete {
    return new PreDelete(
      asNullableString(j.title),
      asNullableString(j.content),
      asNullableString(j.alertTips),
    );
  }

  toJson(): Record<string, string | null> {
    return { title: this.title, content: this.content, alertTips: this.alertTips };
  }
}
