/*
 * Builds the lists of photo positions for goods, flaws, single colours and identification. Short
 * rows of name, required flag and prompt go through one helper, which numbers them from a first id
 * and derives the picture addresses from that number. The lists start 100 ids apart, so their ids
 * stay distinct when they are joined into one flat list at the end.
 */
import { asset } from './links';

/** One photo position as the photo pages and the picture item read it. */
export interface PhotoPositionSeed {
  /**
   * Counted from the first id of the list, and also the file name of the finder and sample
   * pictures.
   */
  picId: number;
  position: string;
  /**
   * A string here, although the rows below write the number 0 or 1.
   */
  required: '1' | '0';
  prompt: string;
  remark: string;
  finderImgUrl: string;
  smallSampleImgUrl: string;
  bigSampleImgUrl: string;
  minUrl: string;
}

// position name, required, prompt
type PositionRow = [string, 0 | 1, string];

/**
 * Turns rows into full positions, numbering them by place: in the list starting at 1101 the second
 * row, 背面, gets picId 1102 and the finder /static/finders/1102.svg. Inserting or moving a row
 * shifts the ids after it, and with them the pictures, so append new rows at the end. A list may
 * hold up to 100 rows before it runs into the next range.
 */
function positions(firstId: number, rows: PositionRow[]): PhotoPositionSeed[] {
  return rows.map(([position, required, prompt], i) => {
    const picId = firstId + i;
    return {
      picId,
      position,
      required: required ? '1' : '0',
      prompt,
      remark: `${position}已拍摄，可点击重拍`,
      finderImgUrl: asset(`/static/finders/${picId}.svg`),
      smallSampleImgUrl: asset(`/static/samples/${picId}.svg`),
      bigSampleImgUrl: asset(`/static/samples/${picId}.svg-l`),
      minUrl: asset(`/static/samples/${picId}-min.svg`),
    };
  });
}

/** Goods photos per main category. */
export const GOODS_PHOTO_POSITIONS: Record<number, PhotoPositionSeed[]> = {
  101: positions(1101, [
    ['正面', 1, '将包身正面平放，完整拍摄'],
    ['背面', 1, '翻转包身，拍摄背面全貌'],
    ['侧面', 1, '拍摄包身侧面及厚度'],
    ['底部', 1, '拍摄包底及底钉'],
    ['内里', 1, '打开包口，拍摄内衬'],
    ['标识刻印', 1, '对准品牌标识或烫印，保持清晰'],
    ['五金', 0, '拍摄拉链、锁扣等五金细节'],
    ['编码', 0, '拍摄内部日期码或编码'],
  ]),
  102: positions(1201, [
    ['表盘正面', 1, '正对表盘，避免反光'],
    ['表背', 1, '拍摄表背及刻字'],
    ['表扣', 1, '打开表扣，拍摄内侧刻印'],
    ['表冠侧面', 1, '拍摄表冠及表壳侧面'],
    ['刻印编号', 1, '拍摄表耳之间的编号'],
    ['保卡', 0, '拍摄保卡正面'],
    ['表盒配件', 0, '拍摄表盒及全部配件'],
  ]),
  103: positions(1301, [
    ['正面', 1, '将首饰平放，拍摄正面'],
    ['背面', 1, '拍摄首饰背面'],
    ['侧面', 1, '拍摄首饰侧面'],
    ['刻印标识', 1, '对准刻印，保持清晰'],
    ['证书', 0, '拍摄鉴定证书或购买凭证'],
  ]),
  104: positions(1401, [
    ['正面', 1, '将衣物平铺，拍摄正面全貌'],
    ['背面', 1, '翻转衣物，拍摄背面全貌'],
    ['领标', 1, '拍摄领口品牌标'],
    ['洗标', 1, '拍摄洗涤标及成分标'],
    ['细节', 0, '拍摄面料、纽扣等细节'],
    ['吊牌', 0, '拍摄吊牌正反面'],
  ]),
  105: positions(1501, [
    ['侧面', 1, '拍摄鞋子外侧全貌'],
    ['正面', 1, '拍摄鞋头正面'],
    ['鞋底', 1, '拍摄鞋底磨损情况'],
    ['鞋内标', 1, '拍摄鞋舌或鞋垫内标'],
    ['后跟', 0, '拍摄后跟细节'],
    ['鞋盒', 0, '拍摄鞋盒及标签'],
  ]),
  106: positions(1601, [
    ['正面', 1, '平铺拍摄正面全貌'],
    ['背面', 1, '拍摄背面全貌'],
    ['标识', 1, '对准品牌标识，保持清晰'],
    ['细节', 0, '拍摄材质与做工细节'],
  ]),
};

/**
 * Ids 1701 to 1704. All four are optional, so goods without flaws need no photo here.
 */
export const FLAW_PHOTO_POSITIONS = positions(1701, [
  ['瑕疵1', 0, '请拍摄瑕疵细节，如划痕、磨损、污渍'],
  ['瑕疵2', 0, '请拍摄瑕疵细节，如划痕、磨损、污渍'],
  ['瑕疵3', 0, '请拍摄瑕疵细节，如划痕、磨损、污渍'],
  ['瑕疵4', 0, '请拍摄瑕疵细节，如划痕、磨损、污渍'],
]);

/** Photos of one colour of a multi-colour publication. */
export const COLOR_PHOTO_POSITIONS = positions(1801, [
  ['正面', 1, '拍摄该颜色商品正面'],
  ['背面', 0, '拍摄该颜色商品背面'],
  ['侧面', 0, '拍摄该颜色商品侧面'],
]);

/**
 * Ids 1901 to 1905; the first four are required and the code photo is optional.
 */
export const IDENTIFY_PHOTO_POSITIONS = positions(1901, [
  ['整体正面', 1, '拍摄商品整体正面'],
  ['品牌标识', 1, '对准品牌标识，保持清晰'],
  ['内标刻印', 1, '拍摄内标或刻印'],
  ['五金细节', 1, '拍摄五金刻字细节'],
  ['编码', 0, '拍摄编码或日期码'],
]);

/**
 * Object.values yields the integer keys in ascending order, so the goods positions come out by
 * category from 101 to 106. With the other lists appended, the ids rise through the whole array,
 * from 1101 to 1905.
 */
export const ALL_PHOTO_POSITIONS: PhotoPositionSeed[] = [
  ...Object.values(GOODS_PHOTO_POSITIONS).flat(),
  ...FLAW_PHOTO_POSITIONS,
  ...COLOR_PHOTO_POSITIONS,
  ...IDENTIFY_PHOTO_POSITIONS,
];
