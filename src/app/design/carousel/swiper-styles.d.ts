// The carousel library's module styles, imported as text (`with { loader: 'text' }`) for its element's shadow tree.
declare module 'swiper/element/css/*' {
  const styles: string;
  export default styles;
}
