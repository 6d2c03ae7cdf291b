/*
 * Pins the exact message the shape check returns for each kind of broken envelope, and the payload
 * the builder makes from release input. A refused case starts from the sample payload and breaks
 * one thing, because the check stops at its first failing test and a second defect could hide the
 * one under test. The accepted cases mark the edges of the rules, where undefined is the answer
 * for a valid shape. Both functions are called directly, with no key, file or network involved.
 */
import { describe, expect, it } from 'vitest';
import { buildManifestPayload, validateManifestShape } from './manifest';
import { DIGEST_A, DIGEST_B, samplePayload } from './testing/manifestFixtures';

/**
 * A loose record, so that the edits below can delete a member or give it the wrong type, which the
 * readonly payload type would not allow.
 */
type Json = Record<string, unknown>;
/**
 * The shape check only asks for non-empty text here. Nothing in these tests verifies the signature
 * against a key.
 */
const SIG = 'c2lnbmF0dXJl';

/** An envelope around the sample payload with one change made by `edit`. */
function envelopeWith(edit: (payload: Json & { artifacts: { nupkg: Json; releases: Json } }) => void): unknown {
  // The deep copy keeps an edit, nested ones included, away from the object the fixture handed
  // out.
  const payload = structuredClone(samplePayload()) as unknown as Json & { artifacts: { nupkg: Json; releases: Json } };
  // The edit works in place and its result is ignored, so an arrow may return the value of an
  // assignment or of `delete`.
  edit(payload);
  // With a signature that passes, the check goes on to the edited member instead of stopping at
  // the signature.
  return { payload, signature: SIG };
}

describe('validateManifestShape', () => {
  // The rows follow the order of the tests inside the check. An empty package name counts as
  // missing, because emptiness is tested before the name pattern. The name '.nupkg' fails on its
  // first character, which must be a letter or digit, while 'a..nupkg' fits the pattern and is
  // refused only by the separate test for "..". The size '1024' fails on its type, 0 on the range.
  it.each<[string, unknown, string]>([
    ['a null envelope', null, 'envelope bir obje değil'],
    ['an array envelope', [], 'envelope bir obje değil'],
    ['an array payload', { payload: [], signature: SIG }, 'payload bir obje değil'],
    ['a null payload', { payload: null, signature: SIG }, 'payload bir obje değil'],
    ['an empty signature', { payload: samplePayload(), signature: '' }, 'signature eksik/geçersiz'],
    ['no signature', { payload: samplePayload() }, 'signature eksik/geçersiz'],
    ['no product', envelopeWith((p) => delete p.product), 'beklenmeyen product: undefined'],
    ['another product', envelopeWith((p) => (p.product = 'Başka')), 'beklenmeyen product: Başka'],
    ['channel beta', envelopeWith((p) => (p.channel = 'beta')), 'beklenmeyen channel: beta'],
    ['no channel', envelopeWith((p) => delete p.channel), 'beklenmeyen channel: undefined'],
    ['an empty version', envelopeWith((p) => (p.version = '')), 'version eksik'],
    ['a numeric version', envelopeWith((p) => (p.version = 1)), 'version eksik'],
    ['a publishedAt that is no date', envelopeWith((p) => (p.publishedAt = 'dün')), 'publishedAt geçersiz'],
    ['an empty publishedAt', envelopeWith((p) => (p.publishedAt = '')), 'publishedAt geçersiz'],
    ['an empty minimumVersion', envelopeWith((p) => (p.minimumVersion = '')), 'minimumVersion geçersiz'],
    ['a numeric minimumVersion', envelopeWith((p) => (p.minimumVersion = 1)), 'minimumVersion geçersiz'],
    ['release notes as one text', envelopeWith((p) => (p.releaseNotes = 'not')), 'releaseNotes düz metin satırları dizisi olmalı'],
    ['a release note that is no text', envelopeWith((p) => (p.releaseNotes = ['a', 2])), 'releaseNotes düz metin satırları dizisi olmalı'],
    ['a less-than sign in a note', envelopeWith((p) => (p.releaseNotes = ['a < b'])), 'releaseNotes düz metin olmalı, HTML/markup içeremez'],
    ['no artifacts', envelopeWith((p) => delete (p as Json).artifacts), 'artifacts eksik'],
    ['artifacts as an array', envelopeWith((p) => (p.artifacts = [] as never)), 'artifacts eksik'],
    ["no package", envelopeWith((p) => delete (p.artifacts as Json).nupkg), 'artifacts.nupkg eksik'],
    ['an empty package name', envelopeWith((p) => (p.artifacts.nupkg.filename = '')), 'artifacts.nupkg eksik'],
    ['a package name climbing up', envelopeWith((p) => (p.artifacts.nupkg.filename = '../x')), 'artifacts.nupkg.filename geçersiz'],
    ['a package name with a folder', envelopeWith((p) => (p.artifacts.nupkg.filename = 'a/b')), 'artifacts.nupkg.filename geçersiz'],
    ['a package name that is an address', envelopeWith((p) => (p.artifacts.nupkg.filename = 'https://h/x')), 'artifacts.nupkg.filename geçersiz'],
    ['a package name with a back slash', envelopeWith((p) => (p.artifacts.nupkg.filename = 'a\\b')), 'artifacts.nupkg.filename geçersiz'],
    ['a hidden package name', envelopeWith((p) => (p.artifacts.nupkg.filename = '.nupkg')), 'artifacts.nupkg.filename geçersiz'],
    ['a package name with ".."', envelopeWith((p) => (p.artifacts.nupkg.filename = 'a..nupkg')), 'artifacts.nupkg.filename geçersiz'],
    ['a size given as text', envelopeWith((p) => (p.artifacts.nupkg.size = '1024')), 'artifacts.nupkg.size geçersiz'],
    ['a size of 0', envelopeWith((p) => (p.artifacts.nupkg.size = 0)), 'artifacts.nupkg.size geçersiz'],
    ['a package digest too short', envelopeWith((p) => (p.artifacts.nupkg.sha256 = 'abc')), 'artifacts.nupkg.sha256 geçersiz'],
    ['a package digest not hexadecimal', envelopeWith((p) => (p.artifacts.nupkg.sha256 = 'g'.repeat(64))), 'artifacts.nupkg.sha256 geçersiz'],
    ['no release list', envelopeWith((p) => delete (p.artifacts as Json).releases), 'artifacts.releases eksik'],
    ['a release list name climbing up', envelopeWith((p) => (p.artifacts.releases.filename = '../RELEASES')), 'artifacts.releases.filename geçersiz'],
    ['a release list digest too long', envelopeWith((p) => (p.artifacts.releases.sha256 = `${DIGEST_B}0`)), 'artifacts.releases.sha256 geçersiz'],
  ])('refuses %s', (_name, envelope, message) => {
    // The whole text is compared, so a row also fails when an earlier test in the check answers
    // first.
    expect(validateManifestShape(envelope)).toBe(message);
  });

  // Here `minimumVersion` may be null or absent, though the table above refuses it as empty text.
  // An empty note list passes because `every` holds for an empty array. Unknown members pass
  // because the check reads only the names it knows.
  it.each<[string, unknown]>([
    ['the sample', { payload: samplePayload(), signature: SIG }],
    ['empty release notes', envelopeWith((p) => (p.releaseNotes = []))],
    ['a null minimumVersion', envelopeWith((p) => (p.minimumVersion = null))],
    ['no minimumVersion', envelopeWith((p) => delete p.minimumVersion)],
    ['upper-case digests', envelopeWith((p) => (p.artifacts.nupkg.sha256 = DIGEST_A.toUpperCase()))],
    ['extra members', envelopeWith((p) => ((p.extra = { a: 1 }), (p.artifacts.nupkg.note = 'x')))],
    ['names with dots, dashes and underscores', envelopeWith((p) => (p.artifacts.releases.filename = 'RELEASES_v-1.txt'))],
  ])('accepts %s', (_name, envelope) => {
    expect(validateManifestShape(envelope)).toBeUndefined();
  });
});

describe('buildManifestPayload', () => {
  it('fills the defaults, keeps the member order and drops extra artifact members', () => {
    // The casts to `never` let `path` and the second `size` past the compiler; the builder must
    // drop both, since it copies named members only. Channel, minimum version and notes are left
    // out to bring the defaults into play.
    const payload = buildManifestPayload({
      version: '1.0.0-rc.91',
      publishedAt: '2025-01-01T00:00:00.000Z',
      nupkg: { filename: 'Brevantix-1.0.0-rc91-full.nupkg', size: 5, sha256: DIGEST_A, path: '/build/out' } as never,
      releases: { filename: 'RELEASES', sha256: DIGEST_B, size: 9 } as never,
    });
    // `toEqual` ignores the order of members, so the order needs this comparison of its own.
    expect(Object.keys(payload)).toEqual(['product', 'channel', 'version', 'publishedAt', 'minimumVersion', 'releaseNotes', 'artifacts']);
    // A leaked `path`, or a `size` on the release list, would fail this comparison.
    expect(payload).toEqual({
      product: 'Brevantix',
      channel: 'stable',
      version: '1.0.0-rc.91',
      publishedAt: '2025-01-01T00:00:00.000Z',
      minimumVersion: null,
      releaseNotes: [],
      artifacts: {
        nupkg: { filename: 'Brevantix-1.0.0-rc91-full.nupkg', size: 5, sha256: DIGEST_A },
        releases: { filename: 'RELEASES', sha256: DIGEST_B },
      },
    });
  });
});
