import type { StoredDocument } from '../../../core/platform/documentStore';
import type { LocalDateTime } from '../../../core/utils/dateTime';

export interface NewsFields {
  readonly id: string;
  readonly title: string;
  readonly imageUrl: string;
  readonly source: string;
  readonly summary: string;
  readonly publishedAt: LocalDateTime;
  readonly url: string;
}

/** One news item, built only from a stored "news" document. Equal only to itself. */
export class NewsModel implements NewsFields {
  readonly id: string;
  readonly title: string;
  readonly imageUrl: string;
  readonly source: string;
  readonly summary: string;
  readonly publishedAt: LocalDateTime;
  readonly url: string;

  constructor(fields: NewsFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.imageUrl = fields.imageUrl;
    this.source = fields.source;
    this.summary = fields.summary;
    this.publishedAt = fields.publishedAt;
    this.url = fields.url;
  }

  /** Throws when a value it reads has the wrong type; callers drop such documents. */
  static fromFirestore(_doc: StoredDocument): NewsModel {
    throw new Error('not built yet');
  }

  /** English relative time, e.g. "5 hours ago", computed now. */
  get timeAgo(): string {
    return '';
  }
}
