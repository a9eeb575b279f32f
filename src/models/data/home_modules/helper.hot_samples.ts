// The built-in sample layouts of the home page (the developer panel copies them as JSON for the server).
import { buildConfig } from "#/config/build_config";
import { AnyRoute } from "#/models/routes/any_route";
import { HotHero } from "./model.hot_her";
import type { HotModule } from "./model.hot_module";
import { HotNewUserCoupons } from "./model.hot_new_user_coupon";
import { HotScroll } from "./model.hot_scrol";
import { HotSection } from "./model.hot_sectio";
import { HotSwiper, HotSwiperImage } from "./model.hot_swipe";
import { HotTitle } from "./model.hot_titl";

type Lang = "en" | "zh";

/**
 * The host comes from the running build, so a layout copied as JSON points at the pictures of the
 * build it was copied from.
 */
const image = (name: string) => `https://${buildConfig.webHost}/static/home/${name}.jpg`;

interface SampleBanner {
  readonly name: Record<Lang, string>;
  readonly link: string;
}

/**
 * A banner's position picks its picture and logo: the first entry gets "points_01" and
 * "points_logo_01". Moving an entry pairs it with other images.
 */
const pointsBanners: readonly SampleBanner[] = [
  { name: { en: "Tavio Tea House", zh: "塔维奥茶馆" }, link: "/store?id=101" },
  { name: { en: "Golden Noodle", zh: "金面馆" }, link: "/store?id=102" },
  { name: { en: "Maru Sushi", zh: "丸寿司" }, link: "/store?id=103" },
  { name: { en: "Harbour Dim Sum", zh: "海港点心" }, link: "/store?id=104" },
  { name: { en: "Sichuan Corner", zh: "川味小馆" }, link: "/store?id=105" },
  { name: { en: "Maple Bakery", zh: "枫叶面包房" }, link: "/brand?id=11" },
  { name: { en: "Pho Saigon", zh: "西贡河粉" }, link: "/store?id=106" },
  { name: { en: "Seoul Grill", zh: "首尔烤肉" }, link: "/store?id=107" },
  { name: { en: "Lotus Hot Pot", zh: "莲花火锅" }, link: "/brand?id=12" },
  { name: { en: "Bamboo Kitchen", zh: "竹厨" }, link: "/store?id=108" },
  { name: { en: "Jade Garden", zh: "翠园" }, link: "/store?id=109" },
  { name: { en: "Sunrise Café", zh: "朝阳咖啡" }, link: "/store?id=110" },
];

const teaBanners: readonly SampleBanner[] = [
  { name: { en: "Pearl Tea Lab", zh: "珍珠茶研所" }, link: "/store?id=201" },
  { name: { en: "Boba Bay", zh: "波霸湾" }, link: "/brand?id=21" },
  { name: { en: "Taro Time", zh: "芋见" }, link: "/store?id=202" },
  { name: { en: "Cloud Milk Tea", zh: "云朵奶茶" }, link: "/store?id=203" },
];

/**
 * Position counts here too: the first path is shown with the picture "swiper_1_en" or
 * "swiper_1_zh", the second with "swiper_2".
 */
const topUpAndReferral = ["/top_up/amount", "/user/referral_code"];
const swiperStores = [301, 302, 303, 304];

/**
 * Builds the raw map a server would send and hands it to the scroll's own reader. The result may
 * be null, which `section` filters out.
 */
function scroll(key: string, banners: readonly SampleBanner[], lang: Lang): HotScroll | null {
  // The cover goes first and has no title, logo or link, so twelve banners give thirteen children.
  // Numbers start at 1 and are padded to two digits: index 0 gives "01", index 11 gives "12". The
  // cover picture depends on the language; the numbered pictures are shared by both.
  const children = [
    { image: image(`${key}_cover_${lang}`) },
    ...banners.map((banner, i) => ({
      image: image(`${key}_${String(i + 1).padStart(2, "0")}`),
      logo: image(`${key}_logo_${String(i + 1).padStart(2, "0")}`),
      title: banner.name[lang],
      link: banner.link,
    })),
  ];
  // Read like the server's own, so the item size is resolved the same way.
  return HotScroll.read({
    type: "scroll",
    imageWidth: 210,
    imageHeight: 0,
    imageIsCard: false,
    imageBorderRadius: -1,
    gap: -1,
    imageTextAlign: "left",
    children,
  });
}

/**
 * Takes null children so that a scroll that could not be read leaves its section standing with the
 * title alone. The type guard narrows the filtered list to modules.
 */
function section(children: readonly (HotModule | null)[]): HotSection {
  return new HotSection({ children: children.filter((child): child is HotModule => child !== null) });
}

/**
 * Both languages share this one structure and differ in texts, cover and top-up pictures, so a
 * module added here appears in both samples.
 */
function layout(lang: Lang): HotModule[] {
  const zh = lang === "zh";
  return [
    section([
      new HotTitle({ title: zh ? "10倍返积分" : "10x the Points", subtitle: zh ? "积分也疯狂" : "Madness rewards" }),
      scroll("points", pointsBanners, lang),
    ]),
    section([
      new HotTitle({
        title: zh ? "15倍返积分" : "15x the Points",
        subtitle: zh ? "奶茶狂欢 | 速来围观" : "Bubble tea bash",
      }),
      scroll("tea", teaBanners, lang),
    ]),
    new HotHero(),
    new HotNewUserCoupons(),
    section([
      new HotSwiper({
        ratio: 1 / 3,
        children: topUpAndReferral.map(
          (path, i) => new HotSwiperImage(image(`swiper_${i + 1}_${lang}`), AnyRoute.fromData(path)),
        ),
      }),
    ]),
    section([
      new HotSwiper({
        ratio: 862 / 693,
        children: swiperStores.map(
          (id) => new HotSwiperImage(image(`store_${id}`), AnyRoute.fromData(`/store?id=${id}`)),
        ),
      }),
    ]),
  ];
}

/**
 * Functions rather than finished lists: the host is read and the modules are built at the call,
 * and two callers never share a module.
 */
export const hotSamples = {
  enCa: (): HotModule[] => layout("en"),
  zhHans: (): HotModule[] => layout("zh"),
};
