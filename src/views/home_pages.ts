// The home page and the first-language page as one chunk: the app opens on them, one right after the other.
export { default as FirstLanguagePage } from "#/views/first_language/page.first_language";
export { default } from "#/views/home/page.home";
