/** On Android and iOS a sheet's styles are plain objects until drawn: nothing to defer. */
export function compileStylesOnFirstRead() {}
