// Reinforcement records (DonatiRecord) of every element kind. Every field is optional: an absent
// number reads as 0, an absent text as "", an absent list as empty. Units: Cap in mm (strands in
// inches), Uzunluk and Aralik in cm unless noted, Adet/Sayisi counts.

export type BetonSinifi = 'C25/30' | 'C30/37' | 'C35/45' | 'C40/50' | 'C45/55' | 'C50/60';

/** An extra bar set of a position; `uzunluk` only where the position has a piece length. */
export type DonatiBarEntry = {
  readonly id: string;
  readonly cap: number;
  readonly adet: number;
  readonly uzunluk?: number;
};

/** A bar set with a piece length (extra bars, support bars, anchors, corbel and lantern lists). */
export type DonatiBarLengthEntry = DonatiBarEntry & { readonly uzunluk: number };

export type DonatiSpacedBarEntry = Omit<DonatiBarEntry, 'uzunluk'> & { readonly aralik: number };

export type EtriyeEntry = {
  readonly id: string;
  readonly cap: number;
  readonly aralik: number;
  readonly uzunluk: number;
};

export type PlakaEntry = {
  readonly id: string;
  readonly kalinlikMm: number;
  readonly enCm: number;
  readonly boyCm: number;
  readonly adet: number;
};

/** One stirrup zone; chained zones follow one another along the element. All lengths in cm. */
export type EtriyeZone = {
  readonly cap?: number;
  readonly adet?: number;
  readonly L?: number;
  readonly normalAralik?: number;
  readonly siklastirmaAralik?: number;
  readonly siklastirmaUzunluk?: number;
  readonly uygulamaUzunluk?: number;
};

/** Flange stirrups of a truss web. */
export type BaslikEtriye = {
  readonly cap?: number;
  readonly normalAralik?: number;
  readonly L?: number;
  readonly siklastirmaAralik?: number;
  readonly siklastirmaUzunluk?: number;
};

export type CelikHasirTip = '' | 'Standart' | 'Özel Üretim';
export type KaldirmaKancasiTip = '' | 'Demir' | 'Halat';

export type PlateFields = {
  readonly plakaKalinlikMm?: number;
  readonly plakaEnCm?: number;
  readonly plakaBoyCm?: number;
  readonly plakaAdet?: number;
  readonly plakaList?: readonly PlakaEntry[];
};

/** Fields every kind carries. */
export type DonatiCommon = PlateFields & { readonly betonSinifi?: BetonSinifi | '' };

type BarGroup<P extends string, E> = {
  readonly [K in `${P}Cap` | `${P}Adet`]?: number;
} & { readonly [K in `${P}List`]?: readonly E[] };

type LengthBarGroup<P extends string> = BarGroup<P, DonatiBarLengthEntry> & {
  readonly [K in `${P}Uzunluk`]?: number;
};

export type AltUstBars = BarGroup<'altDemir', DonatiBarEntry> & BarGroup<'ustDemir', DonatiBarEntry>;
export type IlaveBars = LengthBarGroup<'ilaveDemir'>;

export type UniformStirrups = {
  readonly etriyeCap?: number;
  readonly etriyeAralik?: number;
  readonly etriyeUzunluk?: number;
  readonly etriyeList?: readonly EtriyeEntry[];
  readonly etriyeSiklastirma?: boolean;
  /** Metres. */
  readonly etriyeSiklastirmaUzunluk?: number;
  readonly etriyeSiklastirmaAralik?: number;
};

export type MeshFields = {
  readonly celikHasirTip?: CelikHasirTip;
  readonly celikHasirStandartTip?: string;
  readonly celikHasirOzelId?: string;
  readonly celikHasirEnCm?: number;
};

/** Prestressing strand as trusses, canopy beams, gutters and facade panels store it (inches). */
export type StrandFields = {
  readonly ongermeHalatCap?: number;
  readonly ongermeHalatAdet?: number;
  readonly ongermeHalatGerdirmePayiCm?: number;
};
export type StrandListFields = StrandFields & { readonly ongermeHalatList?: readonly DonatiBarEntry[] };

/** The same strand in beam, purlin and slab records. */
export type BeamStrandFields = {
  readonly celikHalatCap?: number;
  readonly celikHalatAdet?: number;
  readonly celikHalatGerdirmePayiCm?: number;
};

export type LiftingAnchorFields<E = DonatiBarLengthEntry> = {
  readonly kaldirmaKancasiTip?: KaldirmaKancasiTip;
  /** mm with "Demir", inch with "Halat". */
  readonly kaldirmaKancasiCap?: number;
  readonly kaldirmaKancasiAdet?: number;
  readonly kaldirmaKancasiUzunluk?: number;
  readonly kaldirmaKancasiList?: readonly E[];
};

export type KolonEtriyeTip = '' | 'Yavru' | 'Yıldız' | 'Çift';

export type KolonDonati = DonatiCommon &
  LiftingAnchorFields & {
    readonly duseyDemirCap?: number;
    readonly duseyDemirSayisi?: number;
    /** Entry lengths in metres. */
    readonly duseyDemirList?: readonly DonatiBarLengthEntry[];
    readonly etriyeCap?: number;
    readonly etriyeAralik?: number;
    readonly etriyeTip?: KolonEtriyeTip;
    readonly etriyeYavruList?: readonly { readonly id: string; readonly en: number; readonly boy: number }[];
    readonly etriyeSiklastirma?: boolean;
    readonly etriyeSiklastirmaUzunluk?: number;
    readonly etriyeSiklastirmaAralik?: number;
    readonly cirozCap?: number;
    readonly cirozAralik?: number;
    readonly cirozAdet?: number;
    readonly montajFiliziCap?: number;
    readonly montajFiliziAdet?: number;
    readonly montajFiliziUzunluk?: number;
    readonly elastomerEn?: number;
    readonly elastomerBoy?: number;
    /** Millimetres. */
    readonly elastomerKalinlik?: number;
  };

/** Lifting-anchor entries of trusses and lanterns carry a type of their own. */
export type TypedKaldirmaEntry = DonatiBarLengthEntry & { readonly tip: KaldirmaKancasiTip };

/** Trusses and canopy beams. */
export type MakasDonati = DonatiCommon &
  AltUstBars &
  LengthBarGroup<'mesnetDemir'> &
  IlaveBars &
  StrandListFields &
  LiftingAnchorFields<TypedKaldirmaEntry> & {
    readonly govdeDemirYatayCap?: number;
    readonly govdeDemirYatayAdet?: number;
    readonly govdeDemirYatayAralik?: number;
    readonly govdeDemirYatayList?: readonly DonatiSpacedBarEntry[];
    readonly govdeDuseyTip?: '' | 'Etriye' | 'Düz';
    readonly govdeDuseyE1?: EtriyeZone;
    readonly govdeDuseyE2?: EtriyeZone;
    readonly govdeDuseyE3?: EtriyeZone;
    readonly govdeDuseyDuzCap?: number;
    readonly govdeDuseyDuzAdet?: number;
    readonly govdeDuseyDuzNormalAralik?: number;
    readonly govdeDuseyDuzSiklastirmaAralik?: number;
    readonly govdeDuseyDuzSiklastirmaUzunluk?: number;
    readonly govdeDuseyAltBaslikEtriye?: BaslikEtriye;
    readonly govdeDuseyUstBaslikEtriye?: BaslikEtriye;
    readonly govdeCelikHasirTip?: CelikHasirTip;
    readonly govdeCelikHasirStandartTip?: string;
    readonly govdeCelikHasirOzelId?: string;
    readonly govdeCelikHasirEnCm?: number;
  };

export type SundurmaDonati = MakasDonati;

export type FenerDonati = DonatiCommon &
  LengthBarGroup<'ustKolDemir'> &
  LengthBarGroup<'ustKolEtriye'> &
  LengthBarGroup<'ayakDemir'> &
  LengthBarGroup<'ayakEtriye'> &
  IlaveBars &
  LiftingAnchorFields<TypedKaldirmaEntry>;

export type OlukDonati = DonatiCommon &
  AltUstBars &
  IlaveBars &
  StrandFields &
  MeshFields &
  LiftingAnchorFields & {
    /** Preview gutter length, cm. */
    readonly onizlemeAksAraligiCm?: number;
  };

type ZonedBeam = {
  readonly etriyeE1?: EtriyeZone;
  readonly etriyeE2?: EtriyeZone;
};

export type AsikDonati = DonatiCommon &
  AltUstBars &
  IlaveBars &
  MeshFields &
  BeamStrandFields &
  LiftingAnchorFields &
  ZonedBeam & { readonly onizlemeAksAraligiCm?: number };

/** Slab records; their two stirrup zones are independent, not chained. */
export type PpDonati = AsikDonati;

type KirisBase = DonatiCommon &
  AltUstBars &
  IlaveBars &
  MeshFields &
  BeamStrandFields &
  LiftingAnchorFields & {
    readonly onizlemeAksAraligiCm?: number;
    readonly onizlemeKolonOlcusuCm?: number;
  };

/** Mezzanine (ak), seismic (dk) and crane (vk) beams. */
export type KirisDonati = KirisBase & ZonedBeam & { readonly etriyeE3?: EtriyeZone };

/** Facade sill beam: as the mezzanine beam, with uniform stirrups. */
export type CpkDonati = KirisBase & UniformStirrups;

export type BkDonati = DonatiCommon &
  AltUstBars &
  IlaveBars &
  UniformStirrups & {
    readonly onizlemeAksAraligiCm?: number;
    readonly onizlemeSoketGenisligiCm?: number;
  };

export type CpCelikHasirEntry = {
  readonly id: string;
  readonly tip: CelikHasirTip;
  readonly standartTip?: string;
  readonly ozelId?: string;
  readonly sayi: number;
};

export type CpSistemTipi = '' | 'Kaynaklı' | 'Oyuklu';

export type CpDonati = DonatiCommon &
  LengthBarGroup<'demir'> &
  StrandListFields &
  LiftingAnchorFields & {
    readonly sistemTipi?: CpSistemTipi;
    readonly onizlemeAksAraligiCm?: number;
    readonly onizlemeKolonOlcusuCm?: number;
    readonly celikHasirTip?: CelikHasirTip;
    readonly celikHasirStandartTip?: string;
    readonly celikHasirOzelId?: string;
    readonly celikHasirSayi?: number;
    readonly celikHasirList?: readonly CpCelikHasirEntry[];
    readonly kaldirmaAparatiAdet?: number;
    readonly kaldirmaAparatiBirimFiyatTl?: number;
  };

export type TemelMatTip = 'gonyesiz' | 'gonyeli';

export type TemelMatEntry = {
  readonly id: string;
  readonly cap: number;
  readonly aralik: number;
  readonly gonyeBoyu: number;
};

type TemelMat<P extends 'alt' | 'ust'> = {
  readonly [K in `${P}DemirTip`]?: TemelMatTip;
} & {
  readonly [K in `${P}DemirCap` | `${P}DemirAralik` | `${P}DemirGonyeBoyu`]?: number;
} & { readonly [K in `${P}DemirList`]?: readonly TemelMatEntry[] };

type SpacedCountGroup<P extends string> = {
  readonly [K in `${P}Cap` | `${P}Aralik` | `${P}Adet`]?: number;
} & { readonly [K in `${P}List`]?: readonly DonatiSpacedBarEntry[] };

export type SocketBars = LengthBarGroup<'soketOzelEtriye'> & SpacedCountGroup<'soketFilizi'> & SpacedCountGroup<'soketYatay'>;

export type TemelDonati = DonatiCommon &
  TemelMat<'alt'> &
  TemelMat<'ust'> &
  SocketBars & {
    readonly sehpaCap?: number;
    /** Chairs per m². */
    readonly sehpaAdetM2?: number;
    readonly sehpaUzunluk?: number;
  };

type SurekliTemelMat<P extends 'alt' | 'ust'> = {
  readonly [K in `${P}DemirTip`]?: TemelMatTip;
} & {
  readonly [K in `${P}DemirGonyeBoyu` | `${P}KisaCap` | `${P}KisaAralik` | `${P}UzunCap` | `${P}UzunAralik`]?: number;
} & { readonly [K in `${P}EkDemirList`]?: readonly DonatiBarLengthEntry[] };

export type SurekliTemelDonati = DonatiCommon &
  SurekliTemelMat<'alt'> &
  SurekliTemelMat<'ust'> &
  UniformStirrups &
  IlaveBars &
  SocketBars & {
    /** Metres. */
    readonly onizlemeUzunlukM?: number;
    readonly onizlemeSoketSayisi?: number;
  };

export type GuseDonati = DonatiCommon &
  LengthBarGroup<'altDemir'> &
  LengthBarGroup<'ustDemir'> &
  LengthBarGroup<'etriye'> &
  LengthBarGroup<'ilaveDemir'>;

/** The record of each kind that keeps reinforcement. */
export type DonatiRecordByKind = {
  readonly kolon: KolonDonati;
  readonly makas: MakasDonati;
  readonly sundurma: SundurmaDonati;
  readonly fener: FenerDonati;
  readonly oluk: OlukDonati;
  readonly asik: AsikDonati;
  readonly ak: KirisDonati;
  readonly dk: KirisDonati;
  readonly vk: KirisDonati;
  readonly cp: CpDonati;
  readonly cpk: CpkDonati;
  readonly pp: PpDonati;
  readonly guse: GuseDonati;
  readonly temel: TemelDonati;
  readonly 'surekli-temel': SurekliTemelDonati;
  readonly bk: BkDonati;
};

export type DonatiKindKey = keyof DonatiRecordByKind;

/** The reinforcement of one library item for one load combination; narrow to the kind's type to read fields. */
export type DonatiRecord = DonatiRecordByKind[DonatiKindKey];

/** Combination key to record. */
export type DonatiMap<T extends DonatiRecord = DonatiRecord> = Readonly<Record<string, T>>;

/** The user's saved defaults: kind key to combination key to record. */
export type DefaultDonatiByCategory = Readonly<Partial<{ [K in DonatiKindKey]: DonatiMap<DonatiRecordByKind[K]> }>>;

/** Kinds keeping one record (addressed with the key "default") instead of a map. */
export const SINGLE_RECORD_DONATI_FIELDS = {
  cp: 'cpDonati',
  cpk: 'cpkDonati',
  bk: 'bkDonati',
  'surekli-temel': 'surekliTemelDonati',
} as const;

/** Kinds keeping a map from a combination key to a record. */
export const DONATI_MAP_FIELDS = {
  kolon: 'donatiByLoadId',
  makas: 'makasDonatiByLoadId',
  sundurma: 'sundurmaDonatiByLoadId',
  fener: 'fenerDonatiByLoadId',
  oluk: 'olukDonatiByLoadId',
  asik: 'asikDonatiByLoadId',
  ak: 'akDonatiByLoadId',
  dk: 'dkDonatiByLoadId',
  vk: 'vkDonatiByLoadId',
  pp: 'ppDonatiByLoadId',
  temel: 'temelDonatiByLoadId',
  guse: 'guseDonatiByLoadId',
} as const;

/** The fields of a library item that hold reinforcement, each with its record type. */
export type LibraryItemDonatiFields = {
  readonly donatiByLoadId?: DonatiMap<KolonDonati>;
  readonly makasDonatiByLoadId?: DonatiMap<MakasDonati>;
  readonly sundurmaDonatiByLoadId?: DonatiMap<SundurmaDonati>;
  readonly fenerDonatiByLoadId?: DonatiMap<FenerDonati>;
  readonly olukDonatiByLoadId?: DonatiMap<OlukDonati>;
  readonly asikDonatiByLoadId?: DonatiMap<AsikDonati>;
  readonly akDonatiByLoadId?: DonatiMap<KirisDonati>;
  readonly dkDonatiByLoadId?: DonatiMap<KirisDonati>;
  readonly vkDonatiByLoadId?: DonatiMap<KirisDonati>;
  readonly ppDonatiByLoadId?: DonatiMap<PpDonati>;
  readonly temelDonatiByLoadId?: DonatiMap<TemelDonati>;
  readonly guseDonatiByLoadId?: DonatiMap<GuseDonati>;
  readonly cpDonati?: CpDonati;
  readonly cpkDonati?: CpkDonati;
  readonly bkDonati?: BkDonati;
  readonly surekliTemelDonati?: SurekliTemelDonati;
};
