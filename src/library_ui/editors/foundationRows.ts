// The rows both foundation editors share: the socket bars and the straight or bent-up mat switch.
import type { SocketBars } from '../../model/reinforcement/donati';
import type { ChoiceOption, DonatiRowDecl, FieldOf, FrameProps } from '../frame/donatiTable';
import { barRow } from '../frame/declare';

const BENT_MAT = 'gonyeli';
export const STRAIGHT_MAT = 'gonyesiz';

/** "Gönyesiz" or, for a pad's top mat, "Düz"; a mat without a type is straight. */
export const matTypeOptions = (straightLabel: 'Gönyesiz' | 'Düz'): readonly ChoiceOption[] => [
  { value: STRAIGHT_MAT, label: straightLabel },
  { value: BENT_MAT, label: 'Gönyeli' },
];

export const isBentMat = (props: FrameProps, mat: 'alt' | 'ust'): boolean => (props.donati as Readonly<Record<string, unknown>>)[`${mat}DemirTip`] === BENT_MAT;

const SOCKET_STIRRUP_NOTE = 'Özel etriye varsa filiz ve yatay demiri boş bırakınız';

/** Special stirrups, starter bars and rings of one socket; starters and rings count once without a count. */
export function socketRows<P extends FrameProps>(): DonatiRowDecl<P, FieldOf<SocketBars>>[] {
  return [
    barRow({ label: 'Soket Özel Etriye', prefix: 'soketOzelEtriye', noun: 'soket özel etriyeyi', entry: 'barLength', columnLabels: { uzunluk: 'L Uzunluk (cm)' } }),
    { kind: 'note', text: SOCKET_STIRRUP_NOTE },
    barRow({ label: 'Soket Filizi', prefix: 'soketFilizi', noun: 'soket filizini', entry: 'ring', absentValues: { adet: 1 } }),
    barRow({ label: 'Soket Yatay', prefix: 'soketYatay', noun: 'soket yatayı', entry: 'ring', absentValues: { adet: 1 } }),
  ];
}
