import { optionalMap, readText } from '../../../../config/JsonRead';

/** The service's customer-service addresses. */
export class CustomServiceEntity {
  /** Help with setting up the assistant; handed to the setting-failed help page. */
  setupUrl?: string;
  /** The general customer service. */
  aboutUrl?: string;

  /** Fills the record in place; no data leaves both absent, a value that is not text throws. */
  fromJson(json: unknown): this {
    const map = optionalMap(json, 'CustomServiceEntity');
    if (!map) return this;
    const setupUrl = readText(map, 'setupUrl');
    const aboutUrl = readText(map, 'aboutUrl');
    this.setupUrl = setupUrl;
    this.aboutUrl = aboutUrl;
    return this;
  }

  toJson(): { setupUrl: string | null; aboutUrl: string | null } {
    return { setupUrl: this.setupUrl ?? null, aboutUrl: this.aboutUrl ?? null };
  }
}
