/*
 * Checks that lookups depend on both type and tag, and that removal can be limited to an expected
 * instance. Each test builds its own registry, so no registrations carry over.
 */
import { describe, expect, it } from 'vitest';
import { ControllerRegistry } from './ControllerRegistry';

class Form {
  constructor(readonly name: string) {}
}
/**
 * Adds nothing to `Form`: only the constructor, used as the map key, differs.
 */
class OtherForm extends Form {}

describe('ControllerRegistry', () => {
  it('keeps one instance per type and tag', () => {
    const r = new ControllerRegistry();
    const login = r.put(Form, new Form('login'), 'page-1');
    const binding = r.put(Form, new Form('binding'), 'page-2');
    expect(r.find(Form, 'page-1')).toBe(login);
    expect(r.find(Form, 'page-2')).toBe(binding);
    // A subclass is its own type.
    expect(r.isRegistered(OtherForm, 'page-1')).toBe(false);
    expect(() => r.find(Form, 'page-3')).toThrow('Form is not registered for "page-3"');
  });

  it('removes only the instance that is still registered', () => {
    const r = new ControllerRegistry();
    const first = r.put(Form, new Form('first'));
    const second = r.put(Form, new Form('second'));
    // The second `put` took over the default tag, so a late removal naming `first` must leave
    // `second` registered.
    expect(r.remove(Form, '', first)).toBe(false);
    expect(r.find(Form)).toBe(second);
    expect(r.remove(Form, '', second)).toBe(true);
    expect(r.isRegistered(Form)).toBe(false);
  });
});
