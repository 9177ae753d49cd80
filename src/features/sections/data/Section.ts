import { J, parseJson } from '@/core/utils/json/Json';

const schema = J.object({ title: J.string, slug: J.string });

/** A top-level category of the catalogue. */
export class Section {
  constructor(
    readonly title: string,
    readonly slug: string,
  ) {}

  static fromJson(json: unknown): Section {
    const { title, slug } = parseJson(schema, json);
    return new Section(title, slug);
  }

  toJson(): { title: string; slug: string } {
    return { title: this.title, slug: this.slug };
  }
}
