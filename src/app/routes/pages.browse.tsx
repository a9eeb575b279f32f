import { type PageTable, placeholder } from "./helper.page";

export const browsePages: PageTable<"/brand" | "/store" | "/store_group"> = {
  "/brand": placeholder("/brand"),
  "/store": placeholder("/store"),
  "/store_group": placeholder("/store_group"),
};
