/*
 * Builds the table of icons that `ion-icon` can show by name and hands it to ionicons in one call.
 * Each value is a complete SVG image held as a data URL, so showing an icon needs no file of its
 * own. The table is built as the module loads; the names become known to ionicons when
 * `registerAppIcons` runs. `mail` and `lock` take their shapes from the shared inline-icon table,
 * so a change there changes these two as well. The remaining shapes are path data written out
 * here.
 */
import { addIcons } from 'ionicons';
import { INLINE_ICON_SHAPES, pathMarkup } from '../shared/inline-icon/inline-icon-shapes';

/**
 * Wraps path markup in an SVG on a 512 by 512 grid, on which the paths must be drawn: the cross of
 * `add` runs from 64 to 448 with arms from 232 to 280, so it is centred on 256. The markup goes
 * into the URL unescaped, so a body must not hold "#", which would begin the URL's fragment.
 * `xmlns` is required for an SVG that stands as its own document. This constant must stay above
 * `APP_ICONS`, whose entries call it while the module loads.
 */
const svg = (body: string): string =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>${body}</svg>`;

/** The app's own icon set, drawn for it and registered under the names the pages use. */
export const APP_ICONS: Record<string, string> = {
  bike: svg(
    "<path d='M112 272a80 80 0 1 0 0 160 80 80 0 0 0 0-160zm0 128a48 48 0 1 1 0-96 48 48 0 0 1 0 96zm288-128a80 80 0 1 0 0 160 80 80 0 0 0 0-160zm0 128a48 48 0 1 1 0-96 48 48 0 0 1 0 96z'/><path d='M322 112h-50v32h38l20 44h-120l-22-36h-76v32h58l34 56-46 76 28 16 46-76h66l-30 60 28 14 52-104 24 52 28-14-60-130z'/>",
  ),
  star: svg("<path d='M256 38l67 136 150 22-108 106 25 150-134-71-134 71 25-150L39 196l150-22z'/>"),
  'star-outline': svg(
    "<path d='M256 38l67 136 150 22-108 106 25 150-134-71-134 71 25-150L39 196l150-22zm0 72l-46 93-102 15 74 72-18 102 92-48 92 48-18-102 74-72-102-15z' fill-rule='evenodd'/>",
  ),
  leads: svg(
    "<path d='M192 240a88 88 0 1 0 0-176 88 88 0 0 0 0 176zm0 32c-88 0-160 48-160 112v64h320v-64c0-64-72-112-160-112zm176-64h112v32H368zm0-64h112v32H368zm0 128h112v32H368z'/>",
  ),
  feedback: svg(
    "<path d='M64 64h384a32 32 0 0 1 32 32v256a32 32 0 0 1-32 32H192l-96 80v-80H64a32 32 0 0 1-32-32V96a32 32 0 0 1 32-32zm192 64l-24 50-54 8 39 38-9 54 48-26 48 26-9-54 39-38-54-8z'/>",
  ),
  compare: svg(
    "<path d='M48 96h176v352H48zm32 32v288h112V128zm208-32h176v352H288zm32 32v288h112V128zM240 32h32v448h-32z'/>",
  ),
  user: svg(
    "<path d='M256 256a104 104 0 1 0 0-208 104 104 0 0 0 0 208zm0 32c-104 0-192 56-192 128v48h384v-48c0-72-88-128-192-128z'/>",
  ),
  info: svg(
    "<path d='M256 32a224 224 0 1 0 0 448 224 224 0 0 0 0-448zm24 352h-48V224h48zm-24-200a32 32 0 1 1 0-64 32 32 0 0 1 0 64z'/>",
  ),
  more: svg(
    "<path d='M96 208a48 48 0 1 0 0 96 48 48 0 0 0 0-96zm160 0a48 48 0 1 0 0 96 48 48 0 0 0 0-96zm160 0a48 48 0 1 0 0 96 48 48 0 0 0 0-96z'/>",
  ),
  bookmark: svg("<path d='M112 32h288v448L256 368 112 480z'/>"),
  'bookmark-outline': svg(
    "<path d='M112 32h288v448L256 368 112 480zm32 32v350l112-88 112 88V64z' fill-rule='evenodd'/>",
  ),
  search: svg(
    "<path d='M216 48a168 168 0 1 0 97 305l103 103 34-34-103-103A168 168 0 0 0 216 48zm0 48a120 120 0 1 1 0 240 120 120 0 0 1 0-240z'/>",
  ),
  filter: svg("<path d='M32 64h448L304 272v176l-96-48V272z'/>"),
  close: svg(
    "<path d='M120 86l136 136L392 86l34 34-136 136 136 136-34 34-136-136-136 136-34-34 136-136L86 120z'/>",
  ),
  add: svg("<path d='M232 64h48v168h168v48H280v168h-48V280H64v-48h168z'/>"),
  call: svg(
    "<path d='M144 32l72 112-48 48c24 56 72 104 128 128l48-48 112 72-24 96c-240 8-432-184-424-424z'/>",
  ),
  mail: svg(pathMarkup(INLINE_ICON_SHAPES.mail)),
  back: svg("<path d='M320 64l34 34-158 158 158 158-34 34L128 256z'/>"),
  forward: svg("<path d='M192 64l-34 34 158 158-158 158 34 34 192-192z'/>"),
  play: svg("<path d='M144 64l304 192-304 192z'/>"),
  download: svg("<path d='M232 48h48v232l80-80 34 34-138 138-138-138 34-34 80 80zM64 416h384v48H64z'/>"),
  // A cloud struck through: the app cannot reach the server.
  offline: svg("<path d='M400 208a144 144 0 0 0-276-40A128 128 0 0 0 136 416h264a104 104 0 0 0 0-208zM64 80l34-34 368 368-34 34z' fill-rule='evenodd'/>"),
  // A clock: work kept on the device until it can go up.
  waiting: svg("<path d='M256 32a224 224 0 1 0 0 448 224 224 0 0 0 0-448zm0 48a176 176 0 1 1 0 352 176 176 0 0 1 0-352zm-24 48v152l120 72 24-40-96-56V128z' fill-rule='evenodd'/>"),
  sync: svg(
    "<path d='M256 64a192 192 0 0 1 174 112l42-20v128l-120-44 38-18A144 144 0 0 0 112 256H64A192 192 0 0 1 256 64zm0 384A192 192 0 0 1 82 336l-42 20V228l120 44-38 18a144 144 0 0 0 278-34h48a192 192 0 0 1-192 192z'/>",
  ),
  logout: svg("<path d='M64 64h224v48H112v288h176v48H64zm288 80l112 112-112 112-34-34 54-54H192v-48h180l-54-54z'/>"),
  language: svg(
    "<path d='M256 32a224 224 0 1 0 0 448 224 224 0 0 0 0-448zm148 192h-66a352 352 0 0 0-30-134 176 176 0 0 1 96 134zM256 82c22 30 38 84 42 142h-84c4-58 20-112 42-142zm-52 8a352 352 0 0 0-30 134h-66a176 176 0 0 1 96-134zm-96 198h66a352 352 0 0 0 30 134 176 176 0 0 1-96-134zm148 142c-22-30-38-84-42-142h84c-4 58-20 112-42 142zm52-8a352 352 0 0 0 30-134h66a176 176 0 0 1-96 134z'/>",
  ),
  // The sort button's two faces: "sort" while the groups stand ascending, "sort2" while descending.
  sort: svg("<path d='M144 64l96 112h-72v272h-48V176H48zm128 48h192v48H272zm0 112h144v48H272zm0 112h96v48h-96z'/>"),
  sort2: svg("<path d='M144 448l96-112h-72V64h-48v272H48zm128-336h96v48h-96zm0 112h144v48H272zm0 112h192v48H272z'/>"),
  checkmark: svg("<path d='M448 128l34 34-290 290L30 290l34-34 128 128z'/>"),
  'chevron-down': svg("<path d='M98 158l158 158 158-158 34 34-192 192L64 192z'/>"),
  lock: svg(pathMarkup(INLINE_ICON_SHAPES.lock)),
  create: svg("<path d='M360 48l104 104-52 52-104-104zM286 122l104 104-230 230H56V352z'/>"),
  tablet: svg(
    "<path d='M96 48h320a40 40 0 0 1 40 40v336a40 40 0 0 1-40 40H96a40 40 0 0 1-40-40V88a40 40 0 0 1 40-40zm8 48v304h304V96zm152 320a16 16 0 1 0 0 32 16 16 0 0 0 0-32z' fill-rule='evenodd'/>",
  ),
  phone: svg(
    "<path d='M180 32h152a36 36 0 0 1 36 36v376a36 36 0 0 1-36 36H180a36 36 0 0 1-36-36V68a36 36 0 0 1 36-36zm-12 64v304h176V96zm88 328a16 16 0 1 0 0 32 16 16 0 0 0 0-32z' fill-rule='evenodd'/>",
  ),
};

/**
 * Must run before the first `ion-icon` that uses one of these names is drawn, since ionicons
 * otherwise takes the name for that of an SVG file and tries to fetch it. A second call maps the
 * same names to the same strings and so changes nothing. The table is typed with plain string
 * keys, so the compiler does not notice a page that asks for a name after it was renamed or
 * removed here; search the templates before changing a key.
 */
export const registerAppIcons = (): void => addIcons(APP_ICONS);
