import { describe, expect, it } from 'vitest';
import { fireEvent, render, waitFor } from '../../test/page_services';
import { resolveImageUrl } from './image_url';
import { logoColor } from './random_color_text_logo';
import { CircularImage } from './circular_image';
import { CachedImage } from './cached_image';

const base = 'https://api.example.cn:9010';

describe('image addresses', () => {
  it.each([
    ['upload/a.png', base, `${base}/upload/a.png`],
    ['/upload/a.png', base, `${base}/upload/a.png`],
    ['//upload/a.png', `${base}/`, `${base}/upload/a.png`],
    ['upload/http/a.png', base, `${base}/upload/http/a.png`],
    ['httpdocs/a.png', base, `${base}/httpdocs/a.png`],
    ['http://cdn.example.cn/a.png', base, 'http://cdn.example.cn/a.png'],
    ['HTTPS://cdn.example.cn/a.png', base, 'HTTPS://cdn.example.cn/a.png'],
    ['', base, null],
    ['   ', base, null],
    [null, base, null],
  ])('%j on %s → %s', (url, b, address) => {
    expect(resolveImageUrl(url, b)).toBe(address);
  });
});

describe('letter logo', () => {
  it.each([
    ['张三丰', '#bb8859'],
    ['张', '#609faf'],
    ['青禾谷公', '#609faf'],
    ['张三', '#1296db'],
    ['', '#bb8859'],
    [null, '#609faf'],
    // One character outside the basic plane counts once.
    ['𠀋', '#609faf'],
  ])('%j is tinted %s', (name, tint) => {
    expect(logoColor(name)).toBe(tint);
  });

  it('a blank icon never reaches the network: the first letter on its tint shows instead', () => {
    const { container } = render(<CircularImage icon="   " text="张三" size={40} />);
    expect(container.querySelector('img')).toBeNull();
    const letter = container.querySelector('span') as HTMLElement;
    expect(letter.textContent).toBe('张');
    expect(letter.parentElement?.style.getPropertyValue('--qhg-tint')).toBe('#1296db');
  });

  it('the same name always gets the same tint', () => {
    const a = render(<CircularImage text="李四" size={36} />).container.innerHTML;
    const b = render(<CircularImage text="李四" size={36} />).container.innerHTML;
    expect(a).toBe(b);
  });
});

describe('CachedImage', () => {
  it('without Cache Storage loads the address itself; an empty or failed one leaves the background box', async () => {
    expect(typeof caches).toBe('undefined');
    const { container, rerender } = render(<CachedImage url="" width={40} height={40} />);
    expect(container.querySelector('img')).toBeNull();
    rerender(<CachedImage url="https://cdn.example.cn/logo.png" width={40} height={40} radius={5} />);
    const img = await waitFor(() => {
      const shown = container.querySelector('img');
      expect(shown).not.toBeNull();
      return shown as HTMLImageElement;
    });
    expect(img.getAttribute('src')).toBe('https://cdn.example.cn/logo.png');
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    // The box (page background, from cached_image.css) stays.
    expect(container.firstChild).toHaveClass('qhg-cached-image');
    rerender(<CachedImage url="https://cdn.example.cn/other.png" width={40} height={40} />);
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
  });
});
