/** Readers for the committed files of the Android and iOS shells, for the tests of their settings. */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse, parseOpenStep, type PlistValue } from 'plist';

// The project's root, where the test runner starts.
export const ROOT = process.cwd();

export const readText = (path: string): string => readFileSync(join(ROOT, path), 'utf8');

export const readJson = (path: string): unknown => JSON.parse(readText(path));

export function readXml(path: string): Document {
  const doc = new DOMParser().parseFromString(readText(path), 'application/xml');
  // A file that is not well-formed parses to an error document rather than throwing.
  if (doc.getElementsByTagName('parsererror').length > 0) {
    throw new Error(`${path} is not well-formed XML`);
  }
  return doc;
}

const ANDROID = 'http://schemas.android.com/apk/res/android';

/** An `android:` attribute, or null when the element does not set it. */
export const androidAttr = (element: Element, name: string): string | null =>
  element.hasAttributeNS(ANDROID, name) ? element.getAttributeNS(ANDROID, name) : null;

/** The direct children of an element with the given tag. */
export const childrenNamed = (element: Element, tag: string): Element[] =>
  Array.from(element.children).filter((c) => c.tagName === tag);

export type Dict = { [key: string]: PlistValue };

export function isDict(value: PlistValue | undefined): value is Dict {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Date) &&
    !(value instanceof Uint8Array)
  );
}

export function asDict(value: PlistValue | undefined, what: string): Dict {
  if (!isDict(value)) throw new Error(`${what} is not a dictionary`);
  return value;
}

export const readPlist = (path: string): Dict => asDict(parse(readText(path)), path);

export interface BuildConfig {
  name: string;
  settings: Dict;
  /** The xcconfig file the configuration is based on, by its path. */
  base: string | null;
}

export interface XcodeProject {
  objects: Record<string, Dict>;
  /** A target's configurations (Debug, Release). */
  targetConfigs(target: string): BuildConfig[];
  /** The project-wide configurations every target inherits. */
  projectConfigs(): BuildConfig[];
  /** A target's build phases, in order. */
  buildPhases(target: string): Dict[];
  /** The paths of every file the project refers to. */
  filePaths(): string[];
}

export function readXcodeProject(path: string): XcodeProject {
  const root = asDict(parseOpenStep(readText(path)), path);
  const objects: Record<string, Dict> = {};
  for (const [id, value] of Object.entries(asDict(root.objects, 'objects'))) {
    objects[id] = asDict(value, id);
  }
  const object = (id: PlistValue | undefined): Dict => {
    if (typeof id !== 'string' || !objects[id]) throw new Error(`no object ${String(id)}`);
    return objects[id];
  };
  const ids = (value: PlistValue | undefined): string[] =>
    Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  const configsOf = (owner: Dict): BuildConfig[] =>
    ids(object(owner.buildConfigurationList).buildConfigurations).map((id) => {
      const config = object(id);
      const base = config.baseConfigurationReference;
      return {
        name: String(config.name),
        settings: asDict(config.buildSettings, `${id} buildSettings`),
        base: base === undefined ? null : String(object(base).path),
      };
    });
  const target = (name: string): Dict => {
    const found = Object.values(objects).find(
      (o) => o.isa === 'PBXNativeTarget' && o.name === name,
    );
    if (!found) throw new Error(`no target ${name}`);
    return found;
  };
  return {
    objects,
    targetConfigs: (name) => configsOf(target(name)),
    projectConfigs: () => configsOf(object(root.rootObject)),
    buildPhases: (name) => ids(target(name).buildPhases).map(object),
    filePaths: () =>
      Object.values(objects)
        .filter((o) => o.isa === 'PBXFileReference')
        .map((o) => String(o.path)),
  };
}

/** Whether git would leave the path out of a commit, whether or not it exists. */
export function gitIgnores(path: string): boolean {
  try {
    execFileSync('git', ['check-ignore', '--quiet', '--no-index', path], { cwd: ROOT });
    return true;
  } catch (e) {
    // Status 1 is git's "not ignored"; anything else (no git, not a repository) is a fault.
    if (e instanceof Error && 'status' in e && e.status === 1) return false;
    throw e;
  }
}

export interface PngHeader {
  width: number;
  height: number;
  /** Whether the pixels carry an alpha channel (colour types 4 and 6). */
  alpha: boolean;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The size and pixel kind from a PNG's header chunk, which always comes first. */
export function readPngHeader(path: string): PngHeader {
  const bytes = readFileSync(join(ROOT, path));
  if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE) || bytes.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error(`${path} is not a PNG`);
  }
  const colourType = bytes[25];
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    alpha: colourType === 4 || colourType === 6,
  };
}
