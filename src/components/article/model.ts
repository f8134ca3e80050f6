// The typed model of an announcement article. An article is data: a frame,
// a layout, a header, a list of body blocks and a footer. One template
// (ArticleView.vue) draws every article from it, so the template's own texts
// and markup live in one place and a page holds only its words.
import type { CSSProperties } from 'vue'
import type { ComposeBlock } from './composeModel'

/** Inline styles a page may set on one block (sizes, colours, margins, alignment). */
export type BlockCss = CSSProperties

/** A run of text inside a paragraph-like block. A plain string is unstyled text. */
export type Inline =
  | string
  | {
      text: string
      /** true = 600 */
      bold?: true | 600 | 700 | 800
      color?: string
      size?: number
      underline?: true
      /** the small grey note: 12 px, rgb(136,136,136) */
      note?: true
      /** a span on a grey ground (step labels) */
      ground?: string
      /**
       * A link span in link blue. `bound` spans run the page's link method on a
       * tap; an unbound span looks like a link and does nothing.
       */
      link?: 'bound' | 'unbound'
      /** link grey instead of link blue */
      linkGrey?: true
      /** a line break after the span */
      br?: true
    }

export interface Picture {
  /** a relative path on the image host, or a full address there */
  src: string
  /** px; omitted = full width */
  w?: number
  /** px, or `rpx` text such as "600rpx" */
  h?: number | string
  css?: BlockCss
}

export type BoxStyle =
  /** 2 px dashed rgb(192,200,209) on rgb(239,239,239), padding 10 px */
  | 'dashed'
  /** the item box: 2 px dashed black on rgb(239,239,239), round 0.7 em, as wide as its content */
  | 'item'
  /** 1 px black, padding 15 px */
  | 'solid'
  /** 1 px rgb(25,15,73), 30 px side padding */
  | 'solidDark'
  /** 1 px black, 94 % wide, padding 10 px, soft shadow */
  | 'shadow'
  /** 1 px black with the two lower corners rounded */
  | 'rounded'
  /** rgba(0,0,0,0.1), padding 23 px */
  | 'grey'

export type HeadingTone = 'black' | 'grey' | 'greyBlack'

/** A row of a flex table or a markup table: cells of inline runs; "\n" in a cell is a line break. */
export type TableRow = { cells: Array<Inline[] | string>; bg?: string; header?: true }

/** One line of a part in the parts layout. */
export type PartLine =
  | { kind: 'row'; spans: Inline[]; emphasis?: true; right?: true }
  | { kind: 'gap' }
  | { kind: 'picture'; picture: Picture; caption?: string }
  | { kind: 'grid'; pictures: Picture[] }
  | { kind: 'table'; rows: TableRow[] }

export type Block =
  | { kind: 'spacer'; h?: number }
  | { kind: 'paragraph'; spans: Inline[]; indent?: true; align?: 'center' | 'right'; css?: BlockCss }
  | { kind: 'headingBar'; text: string; tone?: HeadingTone; css?: BlockCss }
  | { kind: 'tabHeading'; text: string; blocks: Block[] }
  | { kind: 'sectionHeading'; text: string; align?: 'center'; css?: BlockCss }
  | { kind: 'chapterHeading'; num: string; text: string }
  | { kind: 'markerHeading'; text: string }
  | { kind: 'toc'; items: string[] }
  | { kind: 'step'; label: string; spans: Inline[]; inline?: true; css?: BlockCss }
  | { kind: 'numberedRow'; n: number; spans: Inline[]; yellow?: true }
  | { kind: 'bullet'; spans: Inline[]; css?: BlockCss }
  | { kind: 'box'; style: BoxStyle; blocks: Block[]; css?: BlockCss }
  | { kind: 'caption'; text: string; css?: BlockCss }
  | { kind: 'picture'; picture: Picture; align?: 'center' }
  | { kind: 'pictureRow'; pictures: Picture[]; justify?: 'around' | 'between' | 'center'; css?: BlockCss }
  | { kind: 'captionRow'; text: string }
  | { kind: 'mosaic'; pictures: [Picture, Picture, Picture, Picture] }
  | { kind: 'titlePicture'; picture: Picture }
  | { kind: 'pictureCard'; picture: Picture; caption: string }
  | { kind: 'video'; src: string; w?: number; h: number }
  /** `open`: no line closes the table under its last row */
  | { kind: 'flexTable'; rows: TableRow[]; widths?: number[]; dark?: true; open?: true; css?: BlockCss }
  | { kind: 'markupTable'; rows: TableRow[] }
  | { kind: 'divider'; mark?: 'square' | 'star' | 'redStar' | 'dot' }
  | { kind: 'signature'; text: string }
  | { kind: 'embossedHeading'; text: string }
  | { kind: 'outlinedHeading'; text: string; line?: string }
  | { kind: 'textDivider' }
  | { kind: 'chevron' }
  | { kind: 'hyphenRow'; name: string; text: string }
  | { kind: 'labelValue'; label: string; value: string }
  | { kind: 'timePair'; label: string; value: string }
  | { kind: 'decoratedHeading'; text: string }
  | { kind: 'backgroundPanel'; background: string; blocks: Block[]; css?: BlockCss }
  | { kind: 'labelTag'; text: string; wide?: true }
  | { kind: 'numberedSection'; num: string; title: string }
  | { kind: 'chapterBanner'; num: string; title: string }
  | { kind: 'teamPicture' }
  | { kind: 'framedPictures'; pictures: Picture[] }
  | { kind: 'itemCard'; num: string; title: string; picture: Picture; caption: string; lines: Inline[][] }
  | { kind: 'closingBox'; text: string }
  | { kind: 'cardSection'; label: string; blocks: Block[] }
  | { kind: 'part'; heading: string; lines: PartLine[] }
  /** a plain container: a column, an inset group or an indented run of blocks */
  | { kind: 'group'; blocks: Block[]; css?: BlockCss }
  | ComposeBlock
  /**
   * A grid of framed cells filled row by row: every cell has its own border,
   * and a short last row keeps its empty, still-framed cells.
   */
  | { kind: 'cellGrid'; entries: string[]; columns: number; css?: BlockCss }

export type TeamBlock =
  | { kind: 'blackBar' }
  | { kind: 'greyBar' }
  | { kind: 'label'; tone: 'grey' | 'peach' }
  | { kind: 'marker'; after?: Block[] }
  /** `noPictures`: the paragraph box alone, without the team's pictures */
  | { kind: 'headless'; noPictures?: true }

export type QrPicture = '14' | '15' | '20222'

export type Footer =
  | {
      kind: 'standard'
      team?: TeamBlock
      /** blocks between the team block and the divider (extra spacers) */
      beforeDivider?: Block[]
      /** blocks between the divider and the closing lines (a framed closing paragraph) */
      afterDivider?: Block[]
      /**
       * both: "推文具有官方权威性" then "最终解释权归Zavren空间所有";
       * second: only the second; ownFirst: a page line of its own, then the second;
       * ownThenBoth: a page line, the second, then the first.
       */
      closing?: 'both' | 'second' | 'ownFirst' | 'ownThenBoth'
      ownLine?: string
      qr: QrPicture
      qrCentred?: true
      /** the divider's mark; the small black square unless given */
      divider?: 'square' | 'star' | 'redStar'
    }
  | {
      kind: 'contactBox'
      /** the box's logo picture (logow.jpg 271 x 141 unless given) */
      logo?: Picture
      /** the box's QR picture (erwmakefusx.jpg 271 x 132 unless given) */
      qr?: Picture
      /** the service line in pieces of its own, in place of the usual one */
      service?: readonly string[]
      /** the service hours as items of their own, in place of the usual line */
      hours?: readonly string[]
    }
  | { kind: 'about' }

export type Layout = 'article' | 'headline' | 'card' | 'parts'
export type Frame = 'navbar' | 'back'

export interface ArticleHeader {
  title: string
  /** the date line exactly as typed (YYYY-MM-DD, or as the page has it) */
  date?: string
  /** the title line's size in px (22 by default) */
  titleSize?: number
  titleBold?: true
  /** card layout: a third grey item of the byline row */
  place?: string
  /**
   * article layout: the lead picture (logo.jpg 335 x 147 unless given);
   * `icon` puts the animated icon in its place; `none` leaves it out.
   */
  lead?: Picture | 'icon' | 'none'
  /** card layout: the banner picture (none in `newAra`) */
  banner?: boolean
  /** headline layout: no byline row and no date (godsBack) */
  plain?: true
  /** headline layout: the byline row of three labels under the title */
  byline?: true
  /**
   * article layout: a short byline row of the link label alone (text given);
   * `dated` puts the date in that row, in grey, instead of a date line.
   */
  shortByline?: { label: string; dated?: true }
}

export interface PartsTitle {
  heading: string
  subtitle: string
}

export interface Article {
  layout: Layout
  frame: Frame
  header: ArticleHeader
  /** parts layout: the title block over the parts */
  partsTitle?: PartsTitle
  blocks: Block[]
  footer: Footer
  /** the footer at the page's full width after the header block (ruddelin) */
  footerOutside?: true
  /** the `url` some back-frame pages hand to `zv-back` (it is not read) */
  backUrl?: string
}

/** The template's own pictures on the image host. */
export const TEMPLATE_PICTURES = {
  logo: 'upload/announcement/logo.jpg',
  icon: 'upload/announcement/ruddelin/640.gif',
  banner: 'upload/notice/banner.gif',
  qr: {
    '14': 'upload/announcement/14.jpg',
    '15': 'upload/announcement/15.jpg',
    '20222': 'upload/announcement/20222.jpg',
  } satisfies Record<QrPicture, string>,
  contactQr: 'upload/announcement/erwmakefusx.jpg',
  contactLogo: 'upload/announcement/logow.jpg',
  about: 'upload/notice/about.png',
  teamIntro: 'upload/announcement/zavrentuandjiesao.png',
} as const

/** The template's fixed texts. */
export const TEMPLATE_TEXT = {
  navTitle: '公告',
  original: '原创',
  platform: 'Zavren空间',
  platform3d: 'Zavren3D空间',
  platform3dCard: 'Zavren空间3D',
  authority: '推文具有官方权威性',
  finalSay: '最终解释权归Zavren空间所有',
  service: '—添加客服 加入社群—',
  teamBar: 'Zavren空间团队介绍',
  teamLabel: 'Zavren空间团队介绍：',
  teamMarker: 'Zavren空间团队详解',
  moreInfo: '需要更多信息，请联系我们',
  serviceHours: '客服时间  9:00-21:00 周一至周六（Mon-Sat）',
  triangles: '▼▼▼',
} as const
