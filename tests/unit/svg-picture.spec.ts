/*
 * Tests how SVG markup becomes an inline picture: ids are made unique by a prefix, the markup is
 * parsed into a node of its own, and the component puts that node into a sized box. The label
 * decides whether the picture is announced or hidden from assistive technology.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SvgPicture from '@/components/common/SvgPicture.vue'
import { pictureNode, withOwnIds } from '@/components/common/svgPicture'

describe('inline pictures', () => {
  // The id and what points to it must change together: g becomes p-g both in the definition and in
  // url(#g), or the fill would lose its gradient. The colour #fff also starts with a hash but
  // names no id, so it stays.
  it.each([
    ['an id and its paint reference', '<linearGradient id="g"/><rect fill="url(#g)"/>', '<linearGradient id="p-g"/><rect fill="url(#p-g)"/>'],
    ['a use reference', '<path id="a"/><use href="#a"/>', '<path id="p-a"/><use href="#p-a"/>'],
    ['no ids', '<rect width="2" fill="#fff"/>', '<rect width="2" fill="#fff"/>'],
  ])('renames %s apart from other pictures', (_what, markup, renamed) => {
    expect(withOwnIds(markup, 'p-')).toBe(renamed)
  })

  it('sizes a picture with a view box by its box, keeps the size of one without, and draws nothing for markup that is not a picture', () => {
    const scaled = pictureNode('<svg xmlns="http://www.w3.org/2000/svg" width="112" height="32" viewBox="0 0 112 32"><rect width="1" height="1"/></svg>')
    expect(scaled.hasAttribute('width')).toBe(false)
    expect(scaled.getAttribute('viewBox')).toBe('0 0 112 32')
    expect(scaled.querySelector('rect')).not.toBeNull()
    const fixed = pictureNode('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"></svg>')
    expect(fixed.getAttribute('width')).toBe('10')
    // Unusable markup still yields an svg element, only an empty one, so a caller can insert the
    // result without a check.
    const none = pictureNode('<p>not a picture</p>')
    expect(none.tagName.toLowerCase()).toBe('svg')
    expect(none.childElementCount).toBe(0)
  })

  it('gives each use its own copy, so that two copies of one picture are two elements', () => {
    const markup = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"><rect/></svg>'
    // A DOM node has one parent at a time; a shared node would vanish from its first place when
    // inserted in a second.
    expect(pictureNode(markup)).not.toBe(pictureNode(markup))
  })

  it('draws the picture in its box, says what a labelled one shows and hides a decorative one, and follows a new picture', async () => {
    const first = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"><circle r="1"/></svg>'
    const wrapper = mount(SvgPicture, { props: { svg: first, width: 98, height: 28, label: 'DEDIR' } })
    expect(wrapper.attributes('style')).toContain('width: 98px')
    expect(wrapper.attributes('style')).toContain('height: 28px')
    expect(wrapper.attributes('role')).toBe('img')
    expect(wrapper.attributes('aria-label')).toBe('DEDIR')
    expect(wrapper.find('svg circle').exists()).toBe(true)
    // Picture and label change in one update, so the old circle must go and the role must give way
    // to aria-hidden.
    await wrapper.setProps({ svg: first.replace('<circle r="1"/>', '<rect/>'), label: undefined })
    expect(wrapper.find('svg rect').exists()).toBe(true)
    expect(wrapper.find('svg circle').exists()).toBe(false)
    expect(wrapper.attributes('aria-hidden')).toBe('true')
    expect(wrapper.attributes('role')).toBeUndefined()
  })
})
