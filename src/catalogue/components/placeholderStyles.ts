/** The grey ground of the shimmering placeholders. */
export const PLACEHOLDER_GROUND = '#F2F2F2';
