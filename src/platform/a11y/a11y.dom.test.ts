/*
 * Checks four accessibility helpers against real DOM nodes: the live region that speaks messages,
 * keyboard activation of controls that are not native, the names and roles patched onto Vant
 * widgets, and the focus trap for popups. Most tests put markup in the body, install a helper,
 * then press keys or change the markup and read attributes, clicks or the focus. Whatever changes
 * after installing is seen through a mutation observer, so those tests wait with `settle` before
 * they look. Helpers return a function that undoes them, which has to run before the next test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { trapFocus } from './focus-trap'
import { installKeyboardActivation } from './keyboard-activation'
import { announce } from './live-region'
import { installVantNames } from './vant-names'

/**
 * The host must be in the document: a detached element cannot take the focus, and its events never
 * reach listeners on the document.
 */
function html(markup: string): HTMLElement {
  const host = document.createElement('div')
  host.innerHTML = markup
  document.body.appendChild(host)
  return host
}

/**
 * Bubbling lets listeners higher up see the key, and `cancelable` makes `preventDefault` count. A
 * scripted keydown triggers no browser action of its own, so any click or focus move after it
 * comes from the code under test.
 */
function press(el: Element, key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  el.dispatchEvent(event)
  return event
}

/** Lets the mutation observer run. */
const settle = () => new Promise(resolve => setTimeout(resolve, 0))

// Clears leftover popups and regions, and gives back the real clock, which `settle` needs: under
// fake timers its timeout would never fire.
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('announce', () => {
  it('speaks each message through one polite region, the same text twice as well', () => {
    vi.useFakeTimers()
    announce('已加入购物车')
    // The text is written with a short delay, so the clock has to move before the region can be
    // read.
    vi.advanceTimersByTime(100)
    const regions = document.querySelectorAll('[aria-live="polite"]')
    expect(regions).toHaveLength(1)
    expect(regions[0]!.textContent).toBe('已加入购物车')
    announce('已加入购物车')
    // Emptied first, so that a screen reader hears a change.
    expect(regions[0]!.textContent).toBe('')
    vi.advanceTimersByTime(100)
    // The second message reuses the first region; another one would not be found by a caller
    // reading only the first.
    expect(document.querySelectorAll('[aria-live="polite"]')).toHaveLength(1)
    expect(regions[0]!.textContent).toBe('已加入购物车')
  })
})

describe('keyboard activation', () => {
  let uninstall: (() => void) | undefined
  // Without this a second installed helper would answer the same key, and the rows expecting one
  // click would count two.
  afterEach(() => uninstall?.())

  // Each row holds a name, the markup, the key and the expected number of clicks. The last two
  // differ only in `readonly` and the key: a picker's field cannot be typed in, so Enter may open
  // it, while Space in an ordinary field has to remain a typed character.
  it.each([
    ['a div button on Enter', '<div data-t role="button" tabindex="0">x</div>', 'Enter', 1],
    ['a card link on Space', '<div data-t role="link" tabindex="0">x</div>', ' ', 1],
    ['a disabled one', '<div data-t role="button" tabindex="0" aria-disabled="true">x</div>', 'Enter', 0],
    ['a native button (it clicks by itself)', '<button data-t type="button">x</button>', 'Enter', 0],
    ['a plain element', '<div data-t tabindex="0">x</div>', 'Enter', 0],
    ['a picker row\'s read-only field', '<div class="van-cell van-cell--clickable"><input data-t readonly></div>', 'Enter', 1],
    ['an ordinary field', '<div class="van-cell van-cell--clickable"><input data-t></div>', ' ', 0],
  ])('clicks %s', (_, markup, key, clicks) => {
    uninstall = installKeyboardActivation()
    const target = html(markup).querySelector<HTMLElement>('[data-t]')!
    const onClick = vi.fn()
    // Only clicks that reach the target count, so the native button's 0 means the helper kept out;
    // in a browser, a click from the helper would come on top of the button's own.
    target.addEventListener('click', onClick)
    press(target, key)
    expect(onClick).toHaveBeenCalledTimes(clicks)
  })

  it('acts once per key press on a Vue control, whether it answers the key itself or leaves it to the helper', () => {
    uninstall = installKeyboardActivation()
    const opened: string[] = []
    const Rows = defineComponent({
      setup: () => () => h('div', [
        h('div', { id: 'row', role: 'link', tabindex: 0, onClick: () => opened.push('row') }, '酒店'),
        // Its own Enter, marked as handled: the helper leaves the press to it.
        h('div', { id: 'own', role: 'button', tabindex: 0, onClick: () => opened.push('own click'), onKeydown: (e: KeyboardEvent) => {
          if (e.key === 'Enter') {
            // Preventing the default is the sign the helper looks for. Without it, Enter would run
            // both this handler and the click.
            e.preventDefault()
            opened.push('own key')
          }
        } }, '配送'),
      ]),
    })
    // Attached to the body so that key presses bubble up to the document; in a detached tree they
    // would stop at its root.
    const wrapper = mount(Rows, { attachTo: document.body })
    press(wrapper.find('#row').element, 'Enter')
    press(wrapper.find('#own').element, 'Enter')
    press(wrapper.find('#own').element, ' ')
    // Enter on the row becomes a click through the helper. Enter on the second control is answered
    // by its own handler alone. Space is not handled there, so the helper clicks.
    expect(opened).toEqual(['row', 'own key', 'own click'])
    wrapper.unmount()
  })

  it('moves along a tab strip with the arrow keys, wrapping, and Home and End; each tab is chosen as it gets the focus', () => {
    uninstall = installKeyboardActivation()
    // A `tabindex` of -1 keeps the tabs out of the Tab order but still lets a script focus them,
    // which the arrow keys rely on.
    const strip = html(`<div role="tablist">${['全部', '待付款', '待发货', '已完成'].map(t => `<div role="tab" tabindex="-1">${t}</div>`).join('')}</div>`)
    const tabs = [...strip.querySelectorAll<HTMLElement>('[role="tab"]')]
    const chosen: string[] = []
    tabs.forEach(tab => tab.addEventListener('click', () => chosen.push(tab.textContent!)))
    tabs[0]!.focus()
    // Positions from 0: right to 1, right to 2, End to 3, right wraps to 0, left wraps to 3, Home
    // to 0. Each key goes to the element focused at that moment, so a move that fails to carry the
    // focus along would break the whole sequence.
    for (const key of ['ArrowRight', 'ArrowRight', 'End', 'ArrowRight', 'ArrowLeft', 'Home'])
      press(document.activeElement!, key)
    expect(chosen).toEqual(['待付款', '待发货', '已完成', '全部', '已完成', '全部'])
    expect(document.activeElement).toBe(tabs[0])
  })
})

describe('vant names', () => {
  it('names the stepper, the close mark and the uploader, and makes calendar days buttons, also when drawn later', async () => {
    // Installed before the markup exists, so every name below has to come from the observer.
    const stop = installVantNames()
    const host = html(`
      <div class="van-stepper"><button class="van-stepper__minus"></button><input class="van-stepper__input"><button class="van-stepper__plus"></button></div>
      <i class="van-popup__close-icon" role="button" tabindex="0"></i>
      <button aria-label="清空"><i class="van-icon van-icon-clear"></i></button>
      <div aria-label="营业执照上传"><input type="file" class="van-uploader__input"></div>`)
    // Observer callbacks run as microtasks, ahead of the zero timeout that `settle` waits for.
    await settle()
    // Listed in document order. The upload label appears twice: the wrapper keeps its own and the
    // file input inside takes a copy. The icon in the labelled button gets no name, since the
    // button already has one.
    expect([...host.querySelectorAll('[aria-label]')].map(el => el.getAttribute('aria-label')))
      .toEqual(['减少数量', '数量', '增加数量', '关闭', '清空', '营业执照上传', '营业执照上传'])
    expect(host.querySelector('.van-icon-clear')!.getAttribute('aria-hidden')).toBe('true')

    host.insertAdjacentHTML('beforeend', `
      <div class="van-calendar__days" role="grid">
        <div class="van-calendar__day"></div>
        <div class="van-calendar__day van-calendar__day--disabled" role="gridcell">1</div>
        <div class="van-calendar__day" role="gridcell" tabindex="-1">2</div>
      </div>`)
    await settle()
    const days = [...host.querySelectorAll('.van-calendar__day')]
    // The days become buttons, so the grid role around them goes: a grid is expected to hold rows
    // and cells.
    expect(host.querySelector('.van-calendar__days')!.hasAttribute('role')).toBe(false)
    // The first day is an empty filler without a role and is left alone. The disabled day becomes
    // a button without a Tab stop, and the open one moves from -1 to 0.
    expect(days.map(d => [d.getAttribute('role'), d.getAttribute('tabindex'), d.getAttribute('aria-disabled')]))
      .toEqual([[null, null, null], ['button', null, 'true'], ['button', '0', null]])

    // A day that becomes unavailable (its class changes) leaves the Tab order.
    days[2]!.classList.add('van-calendar__day--disabled')
    // Here only a class changes and no node is added, so the observer has to watch attributes as
    // well.
    await settle()
    expect([days[2]!.getAttribute('tabindex'), days[2]!.getAttribute('aria-disabled')]).toEqual([null, 'true'])
    stop()
  })

  it('names the stars one fills, makes a read-only rating one picture with no stop, quiets empty-state pictures and drops tabs\' missing panels', () => {
    // Builds a star as Vant draws it: a radio with its position and whether it is filled.
    const star = (n: number, on: boolean) => `<div class="van-rate__item" role="radio" tabindex="0" aria-posinset="${n}" aria-checked="${on}"></div>`
    const host = html(`
      <div id="fill" class="van-rate" role="radiogroup" tabindex="0">${star(1, true)}${star(2, false)}</div>
      <div id="read" class="van-rate van-rate--readonly" role="radiogroup" tabindex="0">${star(1, true)}${star(2, true)}${star(3, false)}</div>
      <div class="van-empty__image"><img src="/empty.png"></div>
      <div aria-label="营业执照"><div class="van-uploader__preview-image"><img id="licence" src="/l.png"></div></div>
      <div role="tablist"><div class="van-tab" aria-controls="panel-1"></div><div class="van-tab" aria-controls="panel-2"></div></div>
      <div id="panel-1"></div>`)
    // Installing treats the markup already present at once, so the returned function can be called
    // straight away and no `settle` is needed.
    installVantNames(host)()
    const fill = host.querySelector('#fill')!
    // The group gives up its own stop because each star has one; keeping both would add a stop
    // that does nothing.
    expect(fill.hasAttribute('tabindex')).toBe(false)
    expect([...fill.querySelectorAll('[role="radio"]')].map(el => [el.getAttribute('aria-label'), el.getAttribute('tabindex')])).toEqual([['1星', '0'], ['2星', '0']])
    const read = host.querySelector('#read')!
    // Two of the three stars are checked, so the picture is called `2星`.
    expect([read.getAttribute('role'), read.getAttribute('aria-label'), read.getAttribute('tabindex')]).toEqual(['img', '2星', null])
    // Nothing inside may keep a role or a stop, or a screen reader would still walk through single
    // stars.
    expect(read.querySelectorAll('[role], [tabindex]')).toHaveLength(0)
    // The first picture in the markup is the empty-state one. An empty `alt` marks it as
    // decoration, while the uploaded licence below is named after its wrapper's label.
    expect(host.querySelector('img')!.getAttribute('alt')).toBe('')
    expect(host.querySelector('#licence')!.getAttribute('alt')).toBe('营业执照（已上传）')
    // A tab keeps the panel it has and loses the one it has not.
    expect([...host.querySelectorAll('.van-tab')].map(t => t.getAttribute('aria-controls'))).toEqual(['panel-1', null])
  })

  it('turns a picker row into its labelled read-only field', () => {
    const host = html('<div class="van-cell van-cell--clickable" role="button" tabindex="0"><label for="r">地区</label><input id="r" readonly></div>')
    installVantNames(host)()
    const row = host.querySelector('.van-cell')!
    // The row would otherwise be a button around a field, two stops for one control. The field
    // stays as the only one and takes its name from the `label`.
    expect([row.getAttribute('role'), row.getAttribute('tabindex')]).toEqual([null, null])
    expect(host.querySelector('input')!.getAttribute('aria-haspopup')).toBe('dialog')
  })

  it('makes each picker column a named listbox whose chosen item is selected, following the choice', async () => {
    // `column` and `item` imitate Vant's own markup, in which every entry is a button and only a
    // class marks the chosen one.
    const column = (items: string) => `<div class="van-picker-column"><ul class="van-picker-column__wrapper">${items}</ul></div>`
    const item = (text: string, selected = false) => `<li role="button" tabindex="0" class="van-picker-column__item${selected ? ' van-picker-column__item--selected' : ''}">${text}</li>`
    const host = html(`<div class="van-picker"><div class="van-picker__title">所在地区</div>${column(item('北京市', true) + item('天津市'))}${column(item('东城区', true))}</div>`)
    const stop = installVantNames(host)
    const lists = [...host.querySelectorAll('ul')]
    // The name joins the picker's title and the column's place, counted from 1, so that two
    // columns under one title can be told apart.
    expect(lists.map(l => [l.getAttribute('role'), l.getAttribute('aria-label')])).toEqual([['listbox', '所在地区（第1列）'], ['listbox', '所在地区（第2列）']])
    const options = [...lists[0]!.querySelectorAll('li')]
    expect(options.map(o => [o.getAttribute('role'), o.getAttribute('aria-selected')])).toEqual([['option', 'true'], ['option', 'false']])
    // Moves the class by hand, as a new choice does; `aria-selected` has to follow on both items,
    // the one left and the one taken.
    options[0]!.classList.remove('van-picker-column__item--selected')
    options[1]!.classList.add('van-picker-column__item--selected')
    await settle()
    expect(options.map(o => o.getAttribute('aria-selected'))).toEqual(['false', 'true'])
    stop()
  })

  it('keeps the focus on a picker row\'s field, which Vant would blur at once', () => {
    const host = html('<div class="van-cell van-cell--clickable"><input id="r" readonly></div><input id="plain" readonly>')
    const stop = installVantNames(host)
    // Takes the place of Vant's own focus listener, which would blur the field. It sits on the
    // input itself and is added after installing, so it stays silent only if the event is stopped
    // before it gets there.
    const vantBlurs = vi.fn()
    for (const input of host.querySelectorAll('input'))
      input.addEventListener('focus', vantBlurs)
    host.querySelector<HTMLElement>('#r')!.focus()
    expect(vantBlurs).not.toHaveBeenCalled()
    host.querySelector<HTMLElement>('#plain')!.focus()
    // The spy is shared by both inputs, so the single call belongs to the plain one: outside a
    // picker row the focus event passes as usual.
    expect(vantBlurs).toHaveBeenCalledTimes(1)
    stop()
  })
})

describe('focus trap', () => {
  it('moves focus in, keeps Tab inside, runs Escape, makes the rest inert and gives everything back', () => {
    const host = html(`
      <main><button id="opener">选规格</button><a href="#x">别处</a></main>
      <div class="van-overlay"></div>
      <div class="van-popup" role="dialog"><div class="sheet__title">选择规格</div><button id="a">关闭</button><input id="b"><button id="c" disabled>x</button></div>`)
    const opener = host.querySelector<HTMLElement>('#opener')!
    const popup = host.querySelector<HTMLElement>('.van-popup')!
    // The element focused when the trap starts is the one that gets the focus back on release, so
    // this must come first.
    opener.focus()
    const onEscape = vi.fn()
    const release = trapFocus(popup, { onEscape })

    // The first control in the popup that can take the focus.
    expect(document.activeElement!.id).toBe('a')
    expect(popup.getAttribute('aria-modal')).toBe('true')
    // The popup has no label of its own, so its title's text serves as one.
    expect(popup.getAttribute('aria-label')).toBe('选择规格')
    expect(host.querySelector('main')!.inert).toBe(true)
    // The overlay still takes the tap that closes.
    expect(host.querySelector<HTMLElement>('.van-overlay')!.inert).toBe(false)

    const stops: string[] = []
    // Two steps forward, then two back, starting from `a`.
    for (const shiftKey of [false, false, true, true]) {
      press(document.activeElement!, 'Tab', { shiftKey })
      stops.push(document.activeElement!.id)
    }
    // Forward goes to `b` and then wraps to `a`, because the disabled `c` is no stop; backward
    // wraps to `b` and returns to `a`.
    expect(stops).toEqual(['b', 'a', 'b', 'a'])
    press(document.activeElement!, 'Escape')
    expect(onEscape).toHaveBeenCalledTimes(1)

    release()
    expect(host.querySelector('main')!.inert).toBe(false)
    expect(document.activeElement).toBe(opener)
  })

  it('follows the topmost popup whatever order they close in', () => {
    const host = html(`
      <main><button id="open">去支付</button></main>
      <div id="dialog" class="van-popup"><button id="done">已完成支付</button></div>
      <div id="sheet" class="van-popup"><button id="pay">立即支付</button></div>`)
    // The sheet comes after the dialog in the page and is also trapped after it, so it is the
    // topmost popup here.
    const [main, dialog, sheet] = ['main', '#dialog', '#sheet'].map(q => host.querySelector<HTMLElement>(q)!)
    host.querySelector<HTMLElement>('#open')!.focus()
    const releaseDialog = trapFocus(dialog)
    // The sheet opens from the dialog's button while the dialog is still in the page.
    const releaseSheet = trapFocus(sheet)
    // Only the topmost popup stays usable; the dialog beneath it is shut off just like the page.
    expect([main.inert, dialog.inert, sheet.inert]).toEqual([true, true, false])
    releaseDialog()
    // Releasing the lower popup changes nothing while the sheet is open: neither the inert state
    // nor the focus may move.
    expect([main.inert, dialog.inert, sheet.inert]).toEqual([true, true, false])
    expect(document.activeElement!.id).toBe('pay')
    // Tab stays in the sheet.
    press(document.activeElement!, 'Tab')
    expect(document.activeElement!.id).toBe('pay')
    // The sheet was opened with `#done` focused, so that button is its return target. Taking it
    // away first forces the release to look further back.
    dialog.remove()
    releaseSheet()
    expect(main.inert).toBe(false)
    // The dialog's button has gone with it: focus goes back where the dialog's would have.
    expect(document.activeElement!.id).toBe('open')
  })

  it('drops a popup taken out of the page without being released', () => {
    const host = html(`
      <main><button id="open">x</button></main>
      <div id="sheet" class="van-popup"><button id="pay">立即支付</button></div>
      <div id="dialog" class="van-popup"><button id="done">确定</button></div>`)
    // Both release functions are dropped on purpose, as when a popup's element disappears without
    // any clean-up.
    trapFocus(host.querySelector<HTMLElement>('#sheet')!)
    trapFocus(host.querySelector<HTMLElement>('#dialog')!)
    host.querySelector('#dialog')!.remove()
    // Removing the focused button leaves the focus on the body or nowhere, hence the fallback.
    // Nothing is awaited, so this press itself has to make the trap notice that the dialog is gone
    // and return to the sheet.
    press(document.activeElement ?? document.body, 'Tab')
    expect(host.querySelector<HTMLElement>('#sheet')!.inert).toBe(false)
    expect(document.activeElement!.id).toBe('pay')
  })

  it('leaves what was inert before inert, and a popup over a popup hands the focus back to the first', () => {
    const host = html(`
      <section inert><button>隐藏的页</button></section>
      <div id="sheet" class="van-popup"><button id="pay">立即支付</button></div>
      <div id="dialog" class="van-popup"><button id="ok">确定</button></div>`)
    // Focused before the first trap, so that the sheet already holds the focus when the dialog
    // opens over it.
    host.querySelector<HTMLElement>('#pay')!.focus()
    const first = trapFocus(host.querySelector<HTMLElement>('#sheet')!)
    const second = trapFocus(host.querySelector<HTMLElement>('#dialog')!)
    expect(document.activeElement!.id).toBe('ok')
    // Being trapped does not protect the sheet: once another popup lies over it, it is inert too.
    expect(host.querySelector<HTMLElement>('#sheet')!.inert).toBe(true)
    second()
    // The first release steps back one level only, into the sheet, whose own trap is still
    // running.
    expect(document.activeElement!.id).toBe('pay')
    first()
    // The section was inert before any trap began, so the release may undo only what the traps set
    // themselves. Clearing it everywhere would make the hidden page reachable.
    expect(host.querySelector('section')!.inert).toBe(true)
  })
})
