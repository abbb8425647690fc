// What the HTML renderer asks of urijs: a picture's or a link's address made absolute against
// the page's base, `URI(url).absoluteTo(URI(base)).href()`, or taken as it is, `URI(url).href()`.
// The standard URL does the resolving; urijs and its tables of second-level domains are not
// needed for it. As urijs does, anything but a text throws (an `a` without `href`), and the
// renderer then keeps what it had, as it does when resolving throws.
export default function URI(address) {
  if (typeof address !== 'string') throw new TypeError(`${address} is not a valid argument for URI`);
  return {
    address,
    absoluteTo: (base) => URI(new URL(address, base.address).href),
    href: () => address,
  };
}
