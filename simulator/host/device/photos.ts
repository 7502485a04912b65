// The simulated phone's album: small pictures of our own, at paths chosen to show how the
// module names objects (an extension of five letters, none at all, a dot only in a folder,
// and a picture whose file is not on the device).

export interface AlbumPhoto {
  id: string;
  /** The absolute local path the picker hands back; "" when the picture has no file here. */
  path: string;
  label: string;
  /** The picture as SVG text; also what an upload stores. */
  svg: string;
}

function picture(label: string, sky: string, ground: string, mark: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">',
    `<rect width="240" height="240" fill="${sky}"/>`,
    `<rect y="150" width="240" height="90" fill="${ground}"/>`,
    `<circle cx="180" cy="60" r="26" fill="${mark}"/>`,
    '<path d="M0 150 L70 90 L120 130 L170 80 L240 150 Z" fill="#FFFFFF" fill-opacity="0.35"/>',
    `<text x="16" y="222" font-family="sans-serif" font-size="22" fill="#FFFFFF">${label}</text>`,
    '</svg>',
  ].join('');
}

export const FIXTURE_PHOTOS: readonly AlbumPhoto[] = [
  {
    id: 'pitch',
    path: '/storage/emulated/0/DCIM/Camera/IMG_20250601_093015.jpeg',
    label: 'Pitch',
    svg: picture('Pitch', '#4A90D9', '#2E8B57', '#FFD54F'),
  },
  {
    id: 'score',
    path: '/storage/emulated/0/Pictures/Screenshots/Screenshot_20250602-201133.png',
    label: 'Score',
    svg: picture('Score', '#37474F', '#263238', '#FF7043'),
  },
  {
    id: 'ball',
    path: '/storage/emulated/0/DCIM/Camera/IMG_20250603_181200.jpg',
    label: 'Ball',
    svg: picture('Ball', '#FFB74D', '#8D6E63', '#FFFFFF'),
  },
  {
    id: 'stadium',
    path: '/storage/emulated/0/DCIM/Camera/IMG_20250604_120000.heics',
    label: 'Stadium .heics',
    svg: picture('Stadium', '#7E57C2', '#43A047', '#FFEE58'),
  },
  {
    id: 'ticket',
    path: '/storage/emulated/0/Download/matchday',
    label: 'No extension',
    svg: picture('Ticket', '#EC407A', '#AD1457', '#FFF176'),
  },
  {
    id: 'crest',
    path: '/storage/emulated/0/Pictures/club.v2/crest',
    label: 'Dotted folder',
    svg: picture('Crest', '#26A69A', '#00695C', '#FFCA28'),
  },
  {
    id: 'cloud',
    path: '',
    label: 'Without file',
    svg: picture('Cloud', '#90A4AE', '#607D8B', '#ECEFF1'),
  },
];

const pad = (n: number) => String(n).padStart(2, '0');

/** A photo from the camera tile, named as a phone camera names its files. */
export function cameraPhoto(seq: number, at: Date = new Date()): AlbumPhoto {
  const stamp = `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}_${pad(at.getHours())}${pad(
    at.getMinutes(),
  )}${pad(at.getSeconds())}`;
  return {
    id: `camera-${seq}`,
    path: `/storage/emulated/0/DCIM/Camera/IMG_${stamp}_${seq}.jpg`,
    label: `Camera ${seq}`,
    svg: picture(`Shot ${seq}`, '#1A28F1', '#0D47A1', '#FFFFFF'),
  };
}

export const svgDataUrl = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
