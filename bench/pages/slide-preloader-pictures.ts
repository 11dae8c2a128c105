/** The pictures of the slide preloader benchmark: "picture0.png" to "picture19.png", beside the page. */
export const PICTURE_COUNT = 20;

export const pictureName = (index: number): string => `picture${index}.png`;
