import { optionalBoolean, optionalInteger, requireString } from './json_fields';

type JsonObject = Record<string, unknown>;

// Absent and null read as the empty string; any other non-string fails.
function stringOrEmpty(json: JsonObject, key: string): string {
  return json[key] === undefined || json[key] === null ? '' : requireString(json, key);
}

/** An account as other records carry it (the uploader of a mind log, for one). */
export class User {
  constructor(
    readonly uuid: string,
    readonly email: string,
    readonly name: string,
    readonly isParent: boolean,
    readonly profileImageId: number,
    // Server timestamps, kept as the text the service sent.
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(json: JsonObject): User {
    return new User(
      stringOrEmpty(json, 'uuid'),
      stringOrEmpty(json, 'email'),
      stringOrEmpty(json, 'name'),
      optionalBoolean(json, 'isParent') ?? false,
      optionalInteger(json, 'profileImageId') ?? 0,
      stringOrEmpty(json, 'createdAt'),
      stringOrEmpty(json, 'updatedAt'),
    );
  }
}
