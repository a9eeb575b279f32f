export { DummyGen } from "./dummy_gen";
export { DUMMY_IMAGE_COUNT, DummyInternal } from "./dummy_gen_internal";
export { CITIES, PROVINCES } from "./dummy_gen_places";
export { loremWords } from "./dummy_gen_words";
export { IdCount } from "./id_count";
