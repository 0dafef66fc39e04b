import type { JsonMap } from '@/models/json';

/**
 * The live-chat app credentials from the backend. The secret signs channel authorisations on
 * the device; it is kept in memory and in the protected store only, never logged or shown.
 */
export class ChatCredentialsModel {
  constructor(
    readonly pusherAppId: string,
    readonly pusherAppKey: string,
    readonly pusherAppSecret: string,
    readonly pusherAppCluster: string,
  ) {}

  static readonly empty = new ChatCredentialsModel('', '', '', '');

  /**
   * The credentials of a reply or of the cache; a missing member counts as "". Null when a
   * member is present but not a text, so a malformed reply never mixes with the values held.
   */
  static fromJson(json: JsonMap): ChatCredentialsModel | null {
    const texts: string[] = [];
    for (const key of [
      'pusher_app_id',
      'pusher_app_key',
      'pusher_app_secret',
      'pusher_app_cluster',
    ]) {
      const value = json[key];
      if (value === undefined || value === null) texts.push('');
      else if (typeof value === 'string') texts.push(value);
      else return null;
    }
    const [id = '', key = '', secret = '', cluster = ''] = texts;
    return new ChatCredentialsModel(id, key, secret, cluster);
  }

  toJson(): JsonMap {
    return {
      pusher_app_id: this.pusherAppId,
      pusher_app_key: this.pusherAppKey,
      pusher_app_secret: this.pusherAppSecret,
      pusher_app_cluster: this.pusherAppCluster,
    };
  }

  /** Never the secret, should the record end up in a log line. */
  toString(): string {
    return `ChatCredentialsModel(cluster: ${this.pusherAppCluster})`;
  }
}
