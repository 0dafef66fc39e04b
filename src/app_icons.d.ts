/** The markup of an icon of public/assets/icons/, for drawing it inline. */
declare module 'virtual:app-icon/*' {
  const markup: string;
  export default markup;
}
