// Cities of New York, California, Texas and Pennsylvania, then of British Columbia.
const cityText = [
  // New York
  "New York|Buffalo|Rochester|Yonkers|Syracuse|Albany|New Rochelle|Mount Vernon|Schenectady|Utica|White Plains|" +
    "Hempstead|Troy|Niagara Falls|Binghamton|Freeport|Valley Stream|Long Beach|Spring Valley|Rome|Ithaca|" +
    "North Tonawanda|Poughkeepsie|Port Chester|Jamestown|Harrison|Newburgh|Saratoga Springs|Middletown|Glen Cove|" +
    "Elmira|Lindenhurst|Auburn|Rockville Centre|Ossining|Peekskill|Watertown|Kingston|Garden City|Lockport|" +
    "Plattsburgh|Mamaroneck|Lynbrook|Mineola|Cortland|Scarsdale|Cohoes|Lackawanna|Amsterdam|Oswego|Rye|" +
    "Floral Park|Westbury|Depew|Kenmore|Gloversville|Tonawanda|Glens Falls|Batavia|Johnson City|Oneonta|Beacon|" +
    "Olean|Endicott|Geneva|Patchogue|Haverstraw|Babylon|Tarrytown|Canandaigua",
  // California
  "Los Angeles|San Diego|San Jose|San Francisco|Fresno|Sacramento|Oakland|Bakersfield|Anaheim|Santa Ana|" +
    "Riverside|Stockton|Irvine|Chula Vista|Fremont|San Bernardino|Modesto|Fontana|Oxnard|Moreno Valley|" +
    "Huntington Beach|Glendale|Santa Clarita|Garden Grove|Oceanside|Rancho Cucamonga|Santa Rosa|Ontario|" +
    "Elk Grove|Corona|Lancaster|Palmdale|Hayward|Salinas|Pomona|Sunnyvale|Escondido|Torrance|Pasadena|Orange|" +
    "Fullerton|Roseville|Visalia|Thousand Oaks|Concord|Simi Valley|Santa Clara|Victorville|Vallejo|Berkeley|" +
    "El Monte|Downey|Costa Mesa|Inglewood|Carlsbad|Ventura|Fairfield|West Covina|Murrieta|Richmond|Norwalk|" +
    "Antioch|Temecula|Burbank|Daly City|Rialto|Santa Maria|El Cajon|San Mateo|Clovis|Compton|Jurupa Valley|Vista|" +
    "South Gate|Mission Viejo|Vacaville|Carson|Hesperia|Santa Monica|Westminster|Redding|Santa Barbara|Chico|" +
    "Newport Beach|San Leandro|San Marcos|Whittier|Hawthorne|Citrus Heights|Tracy|Alhambra|Livermore|Buena Park|" +
    "Menifee|Hemet|Lakewood|Merced|Chino|Indio|Redwood City|Lake Forest|Napa|Tustin|Bellflower|Mountain View|" +
    "Chino Hills|Baldwin Park|Alameda|Upland|San Ramon|Folsom|Pleasanton|Union City|Perris|Manteca|Lynwood|" +
    "Apple Valley|Redlands|Turlock|Milpitas|Redondo Beach|Rancho Cordova|Yorba Linda|Palo Alto|Davis|Camarillo|" +
    "Walnut Creek|Pittsburg|South San Francisco|Yuba City|San Clemente|Laguna Niguel|Pico Rivera|Montebello|Lodi|" +
    "Madera|Santa Cruz|La Habra|Encinitas|Monterey Park|Tulare|Cupertino|Gardena|National City|Rocklin|Petaluma|" +
    "Huntington Park|San Rafael",
  // Texas
  "Houston|San Antonio|Dallas|Austin|Fort Worth|El Paso|Arlington|Corpus Christi|Plano|Laredo|Lubbock|Garland|" +
    "Irving|Amarillo|Grand Prairie|Brownsville|McKinney|Frisco|Mesquite|Killeen|McAllen|Carrollton|Midland|Waco|" +
    "Denton|Abilene|Odessa|Round Rock|The Woodlands|Richardson|Pearland|College Station|Wichita Falls|Lewisville|" +
    "Tyler|San Angelo|League City|Allen|Sugar Land|Edinburg|Mission|Longview|Bryan|Pharr|Baytown|Missouri City|" +
    "Temple|Flower Mound|New Braunfels|North Richland Hills|Conroe|Victoria|Cedar Park|Harlingen|Mansfield|" +
    "Georgetown|Rowlett|Pflugerville|Port Arthur|Spring|Euless|DeSoto|Grapevine|Galveston|Bedford|Cedar Hill|" +
    "Texas City|Wylie|Haltom City|Keller|Coppell|Rockwall|Huntsville|Duncanville|Sherman|The Colony|Burleson|" +
    "Hurst|Texarkana|Friendswood|Weslaco|Del Rio|Lufkin|Nacogdoches|Kyle|Schertz|Socorro|Southlake|Leander|" +
    "Little Elm|Cleburne|Channelview|Eagle Pass|Rosenberg|Waxahachie|Seguin|Marshall|Paris",
  // Pennsylvania
  "Philadelphia|Pittsburgh|Allentown|Erie|Reading|Scranton|Bethlehem|Harrisburg|Altoona|York|State College|" +
    "Wilkes-Barre|Chester|Williamsport|Easton|Lebanon|Hazleton|New Castle|Johnstown|McKeesport|Hermitage|" +
    "Greensburg|Pottsville|Sharon|Butler|Washington|Meadville|New Kensington|Coatesville|St. Marys|Lower Burrell|" +
    "Oil City|Nanticoke|Uniontown|Norristown|Carlisle|Chambersburg|Hanover|West Chester|Pottstown|Bloomsburg|" +
    "Gettysburg|Indiana|Levittown|King of Prussia|Monroeville|Plum|Murrysville|Bensalem|Lansdale",
  // British Columbia
  "Vancouver|Surrey|Burnaby|Abbotsford|Coquitlam|Kelowna|Langley|Saanich|Delta|Nanaimo|Kamloops|Chilliwack|" +
    "Maple Ridge|Prince George|New Westminster|Port Coquitlam|North Vancouver|Vernon|Courtenay|Campbell River|" +
    "Penticton|West Vancouver|Port Moody|Langford|White Rock|Colwood|Cranbrook|Fort St. John|Salmon Arm|Squamish|" +
    "Pitt Meadows|Williams Lake|Powell River|Terrace|Prince Rupert|Dawson Creek|Nelson|Parksville|Quesnel|Duncan|" +
    "Kimberley|Castlegar|Trail|Merritt|Revelstoke|Fernie|Esquimalt|Sooke|Sidney|Comox|Ladysmith|Summerland|" +
    "Osoyoos|Oliver|Hope|Kitimat|Smithers|Golden|Invermere|Whistler|Gibsons|Sechelt|Oak Bay|View Royal",
].join("|");

/**
 * The groups are joined with the same bar that separates the names, then split once. Inside a
 * group each continued line therefore ends with a bar, while the last line of a group has none: a
 * bar there would put two in a row and add an empty city. Names must not contain a comma followed
 * by a space, since address() joins its parts that way and its test splits them again. City and
 * province are drawn independently, so Houston can appear beside QC. The tests pin the length at
 * 430 and the first five names, so additions and reordering at the top show up there.
 */
export const CITIES: readonly string[] = cityText.split("|");

/** The Canadian province and territory codes with their names. */
export const PROVINCES: ReadonlyArray<readonly [code: string, name: string]> = [
  ["AB", "Alberta"],
  ["BC", "British Columbia"],
  ["MB", "Manitoba"],
  ["NB", "New Brunswick"],
  ["NL", "Newfoundland and Labrador"],
  ["NS", "Nova Scotia"],
  ["NT", "Northwest Territories"],
  ["NU", "Nunavut"],
  ["ON", "Ontario"],
  ["PE", "Prince Edward Island"],
  ["QC", "Québec"],
  ["SK", "Saskatchewan"],
  ["YT", "Yukon"],
];
