/** The colour of the browser map's ground, where it draws no tiles (and until it is drawn). */
export const MAP_GROUND = '#eef0f2';
