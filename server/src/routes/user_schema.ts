/*
 * Defines what clients may see of a user, as a schema for the routes and as a mapping from the
 * database row.
 */
import { type Static, Type } from 'typebox';
import { type UserRow } from '../db/tables/users.ts';

/**
 * Both ends are included, so there are nine ids.
 */
export const PROFILE_IMAGE_IDS = { min: 0, max: 8 } as const;

/** A user as the service shows them: never the password hash. */
export const PublicUser = Type.Object({
  uuid: Type.String(),
  email: Type.String(),
  name: Type.String(),
  isParent: Type.Boolean(),
  profileImageId: Type.Integer({ minimum: PROFILE_IMAGE_IDS.min, maximum: PROFILE_IMAGE_IDS.max }),
  createdAt: Type.String({ description: 'ISO 8601, UTC' }),
  updatedAt: Type.String({ description: 'ISO 8601, UTC' }),
});

/**
 * The type shares its name with the schema value, so one import brings both.
 */
export type PublicUser = Static<typeof PublicUser>;

/**
 * Copies field by field; spreading the row would carry the password hash along.
 */
export function toPublicUser(row: UserRow): PublicUser {
  return {
    uuid: row.uuid,
    email: row.email,
    name: row.name,
    isParent: Boolean(row.is_parent),
    profileImageId: row.profile_image_id,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}
