// Zone outlines travel as text: corners separated by commas, each corner a
// latitude and a longitude separated by one blank ("25.1 55.2,25.3 55.4").

export interface Corner {
  lat: number;
  lng: number;
}

export function outlineText(corners: Corner[]): string {
  return corners.map((c) => `${c.lat} ${c.lng}`).join(',');
}

export function parseOutline(text: string): Corner[] {
  return text.split(',').map((pair) => {
    const [lat, lng] = pair.split(' ').map(Number);
    return { lat, lng };
  });
}

/** Ray casting: true when the position lies inside the polygon. */
export function insideOutline(lat: number, lng: number, corners: Corner[]): boolean {
  let inside = false;
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const a = corners[i];
    const b = corners[j];
    const crosses = a.lat > lat !== b.lat > lat && lng < ((b.lng - a.lng) * (lat - a.lat)) / (b.lat - a.lat) + a.lng;
    if (crosses) inside = !inside;
  }
  return inside;
}
