/** Pin colours: the selected business and the clusters, and every other pin. */
export const MAP_SELECTED_COLOR = '#EB6024';
export const MAP_PIN_COLOR = '#505665';
/** The plain ground of a map drawn without tiles. */
export const MAP_GROUND_COLOR = '#E9EDF3';
export const USER_DOT_COLOR = '#2F80ED';

export const pinColor = (selected: boolean | undefined): string =>
  selected ? MAP_SELECTED_COLOR : MAP_PIN_COLOR;
