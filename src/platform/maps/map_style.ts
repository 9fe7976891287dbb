/** One rule of a map style: which features, which part of them, and how they look. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, unknown>[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isRule(value: unknown): value is MapStyleRule {
  return (
    isRecord(value) &&
    (value.featureType === undefined || typeof value.featureType === 'string') &&
    (value.elementType === undefined || typeof value.elementType === 'string') &&
    Array.isArray(value.stylers) &&
    value.stylers.every(isRecord)
  );
}

/** Both engines refuse the same texts, so a bad style fails in the demo as it would on a device. */
export function parseMapStyle(json: string): MapStyleRule[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch (error) {
    throw new Error(`Map style is not valid JSON: ${(error as Error).message}`);
  }
  if (!Array.isArray(parsed)) throw new Error('Map style must be a JSON array of rules');
  const bad = parsed.findIndex((rule) => !isRule(rule));
  if (bad >= 0) throw new Error(`Map style rule ${bad} needs a "stylers" array of objects`);
  return parsed as MapStyleRule[];
}

/** Colour of the map's ground: the last colour given to the geometry of every feature. */
export function baseColour(rules: readonly MapStyleRule[]): string | undefined {
  let colour: string | undefined;
  for (const rule of rules) {
    const everyFeature = rule.featureType === undefined || rule.featureType === 'all';
    const geometry = rule.elementType === 'geometry' || rule.elementType === 'geometry.fill';
    if (!everyFeature || !geometry) continue;
    for (const styler of rule.stylers) {
      if (typeof styler.color === 'string') colour = styler.color;
    }
  }
  return colour;
}
