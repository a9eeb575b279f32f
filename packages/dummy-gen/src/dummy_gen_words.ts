// Placeholder Latin: real Latin stems in some of their everyday forms, built once on first use.

const WORD_COUNT = 4077;

/**
 * Stems without endings, separated by single spaces; "aqu" becomes aqua, aquae, aquam, aquas,
 * aquis and aquarum. Each continued line needs its trailing space, or its last stem would fuse
 * with the first one of the next line. A double space would yield an empty stem and put the bare
 * endings in the list.
 */
const firstDeclension =
  "aqu ar aul barb caus cen chart cur culp de disciplin epistul fabul fam fenestr figur fili flamm form fortun " +
  "fug gemm glori grati hor ir insul ianu lacrim lingu litter lun memori mor natur naut nebul palm patri pecuni " +
  "penn person plant poen port puell pugn regin rip ros sagitt scal schol sententi silv stell tabul terr turb " +
  "umbr und vi victori vill vit zon amiciti audaci benevolenti clementi concordi copi custodi diligenti " +
  "fabric famili harund hast herb iniuri laetiti lucern mens merc min mus noxi pagin pil prov pulp rot sapienti " +
  "scaph tog tunic ungul urtic vacc vigili volupt";
/**
 * A stem may also stand in another group: "pil" is in the one above too, so "pilis" is built twice
 * and both copies stay.
 */
const secondMasculine =
  "amic anim ann camp cib domin equ fluvi fund gladi hort lud loc mod mund mur numer ocul popul radi serv somn " +
  "tumul vent vic son lup cerv taur nid digit lect nunti legat medic soci stil titul tribun triumph calam circ " +
  "fum glob ram riv libr morb nod pil fluct hum lacus nas vill";
/**
 * Takes "um" and "a" where the masculine group has "us" and "os": "bell" gives bellum, belli,
 * bello, bella, bellorum, bellis.
 */
const secondNeuter =
  "bell don verb regn templ oppid auxili consili imperi praemi studi offici ingeni gaudi odi pericul sax scut " +
  "sign tect vin aur argent ferr for frument initi negoti oti preti spati cael exempl fat lign pom viti silenti " +
  "arv astr bracchi castr collegi debit fren horre lil ov prat rostr sepulcr stagn supplici vestigi";
/**
 * Pairs of nominative and stem, because the nominative cannot be formed by adding an ending:
 * "rex:reg" gives rex, then regis, regi, regem, rege, reges, regum, regibus. Where stem and ending
 * rebuild the nominative, as in "civis:civ", that word occurs twice.
 */
const thirdDeclension =
  "rex:reg lex:leg dux:duc pax:pac lux:luc vox:voc nox:noct mons:mont pons:pont fons:font gens:gent " +
  "mens:ment pars:part ars:art urbs:urb civis:civ navis:nav hostis:host ignis:ign finis:fin mare:mar " +
  "homo:homin virgo:virgin ordo:ordin imago:imagin origo:origin nomen:nomin flumen:flumin lumen:lumin " +
  "carmen:carmin corpus:corpor tempus:tempor genus:gener opus:oper onus:oner iter:itiner pater:patr " +
  "mater:matr frater:fratr soror:soror uxor:uxor amor:amor dolor:dolor honor:honor labor:labor timor:timor " +
  "color:color clamor:clamor error:error furor:furor odor:odor rumor:rumor sol:sol consul:consul miles:milit " +
  "comes:comit pes:ped caput:capit cor:cord libertas:libertat veritas:veritat civitas:civitat aetas:aetat " +
  "voluntas:voluntat potestas:potestat virtus:virtut salus:salut senectus:senectut iuventus:iuventut " +
  "legio:legion ratio:ration natio:nation oratio:oration regio:region actio:action cupido:cupidin " +
  "multitudo:multitudin fortitudo:fortitudin magnitudo:magnitudin sermo:sermon leo:leon latro:latron " +
  "flos:flor mos:mor arbor:arbor aequor:aequor vulnus:vulner litus:litor foedus:foeder scelus:sceler " +
  "sidus:sider crimen:crimin agmen:agmin semen:semin vertex:vertic index:indic iudex:iudic radix:radic " +
  "cervix:cervic frons:frond dens:dent serpens:serpent parens:parent infans:infant mercator:mercator " +
  "orator:orator senator:senator imperator:imperator victor:victor auctor:auctor pastor:pastor fur:fur " +
  "calor:calor cinis:ciner pulvis:pulver sanguis:sanguin grex:greg nubes:nub caedes:caed sedes:sed " +
  "vates:vat iuvenis:iuven canis:can panis:pan piscis:pisc orbis:orb collis:coll turris:turr";
/**
 * The linking "a" belongs to the endings, not to the stem: "am" gives amo, amas, amat and so on up
 * to amabit.
 */
const firstConjugation =
  "am ambul appell ar cant cen cess clam cogit cur damn delect demonstr desider dubit err exspect festin habit " +
  "ignor imper labor laud lav liber mand migr monstr mut narr nav neg nomin nunti numer oppugn or par port " +
  "postul pugn put recuper rog salut serv simul spect sper st super tempt toler vast vet vigil vit voc vol " +
  "vulner aedific aestim celebr cre dict don iudic lacrim milit occup orn prob regn sacr sign";
const secondConjugation =
  "hab mon tim vid doc ten mov sed tac iac pat plac noc deb terr prohib respond mer misc gaud luc ard cav " +
  "cens lat pend sorb torqu urg vir val stud sol rid par sil man horr fav flor";
/**
 * Shares stems with the noun pairs, so "ducis" comes once from "dux:duc" and once from "duc" here.
 */
const thirdConjugation =
  "duc reg mitt scrib leg ag dic curr pon quaer vinc relinqu tang trah vert claud cred defend disc frang ger " +
  "iung lud ostend pet prem rump solv surg tend tex veh viv cad cern cing col contemn fund fall occid neglig " +
  "pell plaud spern stru teg vend vis al bib can carp em";
const adjectives =
  "magn parv bon mal long alt lat nov antiqu car clar dur fess firm grat iust laet mult plen rar sanct sever " +
  "sol summ tard tut ver vast viv alb caec calid candid dens dign doct fid foed honest idone iucund lent " +
  "maest mir mut nud obscur opac placid prav prob proxim pur rect salv secur splendid stult superb tacit " +
  "timid umid vacu valid";
/**
 * Complete words that get no endings. They add many short ones, which matters because
 * sentenceWord() redraws until it meets a word of at most five letters and would never finish on a
 * list without any.
 */
const invariables =
  "a ab ac ad adhuc aliquando aliter ante apud at atque aut autem bene certe circa cito clam contra cras cum " +
  "cur deinde denique diu dum e ecce enim ergo et etiam etsi ex extra fere forte frustra hic heri hodie iam " +
  "ibi idem igitur inde interim intra ita item iterum iuxta mox nam ne nec neque nihil nisi non nunc numquam " +
  "ob olim omnino paene per post postea prae praeter pro prope propter quam quando quasi quia quidem quoque " +
  "re rursus saepe satis scilicet sed semper sic simul sine sub subito super supra tam tamen tandem tum " +
  "tunc ubi ultra umquam unde usque ut vel velut vix";

function inflect(stems: string, endings: readonly string[]): string[] {
  // Pairs every stem with every ending, stem by stem: "am ar" with "o" and "as" gives amo, amas,
  // aro, aras. Nothing is deduplicated.
  return stems.split(" ").flatMap((stem) => endings.map((ending) => stem + ending));
}

function buildWords(): readonly string[] {
  // Sorting the whole collection mixes the groups, so the thinning below takes words from across
  // the alphabet instead of cutting off the last groups. Plain code unit order is alphabetical
  // here because the words are all lower-case ASCII.
  const words = [
    ...inflect(firstDeclension, ["a", "ae", "am", "as", "is", "arum"]),
    ...inflect(secondMasculine, ["us", "i", "o", "um", "os", "orum", "is"]),
    ...inflect(secondNeuter, ["um", "i", "o", "a", "orum", "is"]),
    ...thirdDeclension.split(" ").flatMap((pair) => {
      // The cast promises exactly two parts. An entry without a colon would leave the stem
      // undefined and produce words such as "undefinedis".
      const [nominative, stem] = pair.split(":") as [string, string];
      return [nominative, ...["is", "i", "em", "e", "es", "um", "ibus"].map((ending) => stem + ending)];
    }),
    ...inflect(firstConjugation, ["o", "as", "at", "amus", "atis", "ant", "are", "abat", "avit", "abit"]),
    ...inflect(secondConjugation, ["eo", "es", "et", "emus", "etis", "ent", "ere", "ebat", "uit"]),
    ...inflect(thirdConjugation, ["o", "is", "it", "imus", "itis", "unt", "ere", "ebat", "ent", "am"]),
    ...inflect(adjectives, ["us", "a", "um", "i", "ae", "o", "am", "os", "as", "is", "orum", "arum"]),
    ...invariables.split(" "),
  ].sort();
  // A shorter list is returned whole, as thinning it would repeat positions. Otherwise the step is
  // above 1, so no position is taken twice and the order survives: 8154 words would give positions
  // 0, 2, 4 and so on, and the last index stays below the length.
  if (words.length <= WORD_COUNT) return words;
  // Thin out evenly, keeping the alphabetical spread.
  return Array.from({ length: WORD_COUNT }, (_, i) => words[Math.floor((i * words.length) / WORD_COUNT)]!);
}

let cached: readonly string[] | null = null;

/** The word list, in alphabetical order (forms shared by two stems appear twice). */
export function loremWords(): readonly string[] {
  // Later calls return this same array, so a caller that wants to reorder it must copy it first.
  // Its length and order also decide which words a given seed yields.
  cached ??= buildWords();
  return cached;
}
