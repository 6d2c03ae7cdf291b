/*
 * Holds the engineering messages to their exact Turkish wording, one table row per text. Most
 * texts are looked up by element category in a record, a few are plain constants, and the one for
 * multiple matches is built from a count. Several categories share a sentence, so those
 * expectations are named once above the table. The oil default, unsupported type, invalid geometry
 * and missing vk sentences are also spelled out in formworkOil.test.ts or success.test.ts, so
 * rewording one of them means changing both places.
 */
import { describe, expect, it } from 'vitest';
import {
  APPROXIMATE_LIBRARY_MATCH_MESSAGES,
  CEPHE_PANEL_KALINLIGI_MISSING_MESSAGE,
  ELASTOMER_EXCLUDED_MESSAGE,
  ELEMENT_ENGINEERING_NOT_MIGRATED_MESSAGE,
  FORMWORK_OIL_SYSTEM_DEFAULT_MESSAGE,
  INVALID_GEOMETRY_MESSAGE,
  MISSING_LIBRARY_REFERENCE_MESSAGES,
  NO_LOAD_ENTRY_MESSAGES,
  UNSUPPORTED_ELEMENT_TYPE_MESSAGE,
  multipleLibraryMatchesMessage,
} from './texts';

/**
 * Shared by makas, sundurma, fener and asik. The oluk entry also speaks of the roof load but ends
 * after the first sentence, without the remark in parentheses, so it has its own literal in the
 * table and must not be folded into this one.
 */
const ROOF = 'Tam donatı eşleşmesi yok — Çatı Yükü yalnızca yaklaşık eşleşti (Kütüphanede bu yük için henüz donatı girilmemiş olabilir).';
/**
 * Differs from the roof text only in the load it names, and serves pp, ak and dk.
 */
const MEZZANINE = 'Tam donatı eşleşmesi yok — Arakat Yükü yalnızca yaklaşık eşleşti (Kütüphanede bu yük için henüz donatı girilmemiş olabilir).';
/**
 * The general sentence for cp, cpk, bk, surekli-temel and guse, which names neither a load nor a
 * category. The other categories say which load, capacity or combination found no record.
 */
const ROW = 'Bu satırın Kütüphane kaydı bulunamadı.';

describe('engineering texts', () => {
  // Each row holds a label for the test name, the text in use and the expected text. The count
  // message is called with 3 while the table is being built, and the 3 must appear inside its
  // parentheses. Sentences containing an apostrophe, as in "Yükü'ne", stand in double quotes so
  // that it needs no escape. Column rows without a load entry come in two forms, one for a
  // project's own value and one for the starting template, and the two must stay distinct. A new
  // category needs its missing-library row here, and an approximate-match row if it has such a
  // text.
  it.each<[string, string, string]>([
    ['multiple matches', multipleLibraryMatchesMessage(3), 'Birden fazla Kütüphane eşleşmesi bulundu (3); ilk eşleşme kullanıldı.'],
    ['approximate makas', APPROXIMATE_LIBRARY_MATCH_MESSAGES.makas, ROOF],
    ['approximate sundurma', APPROXIMATE_LIBRARY_MATCH_MESSAGES.sundurma, ROOF],
    ['approximate fener', APPROXIMATE_LIBRARY_MATCH_MESSAGES.fener, ROOF],
    ['approximate asik', APPROXIMATE_LIBRARY_MATCH_MESSAGES.asik, ROOF],
    ['approximate oluk', APPROXIMATE_LIBRARY_MATCH_MESSAGES.oluk, 'Tam donatı eşleşmesi yok — Çatı Yükü yalnızca yaklaşık eşleşti.'],
    ['approximate pp', APPROXIMATE_LIBRARY_MATCH_MESSAGES.pp, MEZZANINE],
    ['approximate ak', APPROXIMATE_LIBRARY_MATCH_MESSAGES.ak, MEZZANINE],
    ['approximate dk', APPROXIMATE_LIBRARY_MATCH_MESSAGES.dk, MEZZANINE],
    ['approximate vk', APPROXIMATE_LIBRARY_MATCH_MESSAGES.vk, 'Tam donatı eşleşmesi yok — Vinç Kapasitesi yalnızca yaklaşık eşleşti (Kütüphanede bu kapasite için henüz donatı girilmemiş olabilir).'],
    ['approximate kolon', APPROXIMATE_LIBRARY_MATCH_MESSAGES.kolon, 'Tam donatı eşleşmesi yok — ebat/yük yalnızca yaklaşık eşleşti (Kütüphanede bu kombinasyon için henüz donatı girilmemiş olabilir).'],
    ['approximate temel', APPROXIMATE_LIBRARY_MATCH_MESSAGES.temel, 'Tam donatı eşleşmesi yok — yük kombinasyonu yalnızca yaklaşık eşleşti.'],
    ['column override', NO_LOAD_ENTRY_MESSAGES.kolonOverride, "Yük Kütüphanesi'nde bu kolonun gerçek yüküne karşılık gelen bir kayıt yok — proje-özgü değer kullanıldı."],
    ['column template', NO_LOAD_ENTRY_MESSAGES.kolonTemplate, "Yük Kütüphanesi'nde bu kolonun gerçek yüküne karşılık gelen bir kayıt yok — başlangıç şablonu kullanıldı."],
    ['foundation override', NO_LOAD_ENTRY_MESSAGES.temelOverride, "Yük Kütüphanesi'nde bu yük kombinasyonuna karşılık gelen bir kayıt yok — proje-özgü override kullanıldı."],
    ['elastomer', ELASTOMER_EXCLUDED_MESSAGE, 'Elastomer mesnet ağırlığı hesaba dahil edilmiyor (bilinçli ürün kararı).'],
    ['panel thickness', CEPHE_PANEL_KALINLIGI_MISSING_MESSAGE, 'Bu kolona değen Cephe Panelinin Kütüphanede Panel Kalınlığı girilmemiş — Kolon Oyuğu varsayılan (12 cm) ile hesaplandı, Kütüphanede gerçek kalınlığı girin.'],
    ['formwork oil', FORMWORK_OIL_SYSTEM_DEFAULT_MESSAGE, 'Kalıp Yağı varsayılan sistem kaydından çözüldü (proje özel bir Sarf Malzeme kaydı belirtmedi).'],
    ['unsupported', UNSUPPORTED_ELEMENT_TYPE_MESSAGE, 'Bu satır tanınan bir Kütüphane kategorisine ait değil.'],
    ['not migrated', ELEMENT_ENGINEERING_NOT_MIGRATED_MESSAGE, "Bu eleman kategorisi henüz Ortak Mühendislik Sonuç Modeli'ne geçirilmedi (registry'de kayıtlı değil)."],
    ['invalid geometry', INVALID_GEOMETRY_MESSAGE, 'Hesaplanan ağırlık geçersiz (NaN/Infinity/negatif) çıktı.'],
    ['missing kolon', MISSING_LIBRARY_REFERENCE_MESSAGES.kolon, 'Bu ebat ve yük kombinasyonuna uyan bir Kolon Kütüphane kaydı bulunamadı.'],
    ['missing makas', MISSING_LIBRARY_REFERENCE_MESSAGES.makas, "Bu Çatı Yükü'ne uyan bir Makas Kütüphane kaydı bulunamadı."],
    ['missing sundurma', MISSING_LIBRARY_REFERENCE_MESSAGES.sundurma, "Bu Çatı Yükü'ne uyan bir Sundurma Kirişi Kütüphane kaydı bulunamadı."],
    ['missing fener', MISSING_LIBRARY_REFERENCE_MESSAGES.fener, "Bu Çatı Yükü'ne uyan bir Fener Kirişi Kütüphane kaydı bulunamadı."],
    ['missing asik', MISSING_LIBRARY_REFERENCE_MESSAGES.asik, "Bu Çatı Yükü'ne uyan bir Aşık Kütüphane kaydı bulunamadı."],
    ['missing oluk', MISSING_LIBRARY_REFERENCE_MESSAGES.oluk, "Bu Çatı Yükü'ne uyan bir Oluk Kütüphane kaydı bulunamadı."],
    ['missing pp', MISSING_LIBRARY_REFERENCE_MESSAGES.pp, "Bu Arakat Yükü'ne uyan bir PP Kütüphane kaydı bulunamadı."],
    ['missing ak', MISSING_LIBRARY_REFERENCE_MESSAGES.ak, "Bu Arakat Yükü'ne uyan bir AK Kütüphane kaydı bulunamadı."],
    ['missing dk', MISSING_LIBRARY_REFERENCE_MESSAGES.dk, "Bu Arakat Yükü'ne uyan bir DK Kütüphane kaydı bulunamadı."],
    ['missing vk', MISSING_LIBRARY_REFERENCE_MESSAGES.vk, "Bu Vinç Kapasitesi'ne uyan bir VK Kütüphane kaydı bulunamadı."],
    ['missing temel', MISSING_LIBRARY_REFERENCE_MESSAGES.temel, 'Bu yük kombinasyonuna uyan bir Temel Kütüphane kaydı bulunamadı.'],
    ['missing cp', MISSING_LIBRARY_REFERENCE_MESSAGES.cp, ROW],
    ['missing cpk', MISSING_LIBRARY_REFERENCE_MESSAGES.cpk, ROW],
    ['missing bk', MISSING_LIBRARY_REFERENCE_MESSAGES.bk, ROW],
    ['missing surekli-temel', MISSING_LIBRARY_REFERENCE_MESSAGES['surekli-temel'], ROW],
    ['missing guse', MISSING_LIBRARY_REFERENCE_MESSAGES.guse, ROW],
  ])('%s', (_name, actual, expected) => {
    // Strict equality on strings, so a changed dash, apostrophe, space or full stop fails as
    // surely as a changed word.
    expect(actual).toBe(expected);
  });
});
