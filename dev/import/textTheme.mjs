// The Material type scale every template theme starts from: Roboto Light in the scale's sizes,
// in one colour.

/** @type {[name: string, fontSize: number][]} */
const TYPE_SCALE = [
  ['headline1', 96],
  ['headline2', 60],
  ['headline3', 48],
  ['headline4', 34],
  ['headline5', 24],
  ['headline6', 20],
  ['subtitle1', 16],
  ['subtitle2', 14],
  ['body1', 16],
  ['body2', 14],
  ['caption', 12],
  ['button', 14],
  ['overline', 10],
];

/**
 * The text theme of the type scale, every style in `color`.
 * @param {string} color a colour in the form #AARRGGBB
 */
export function scaleTextTheme(color) {
  return Object.fromEntries(
    TYPE_SCALE.map(([name, fontSize]) => [
      name,
      { fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', fontSize, color },
    ]),
  );
}
