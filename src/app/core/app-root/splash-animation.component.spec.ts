/*
 * Drives the splash cover through the real event service and checks its state and its DOM. The
 * component registers itself as listener when created, so the tests just fire events and call the
 * animation end by hand.
 */
import { TestBed } from '@angular/core/testing';
import { EventService } from '../events/event.service';
import { SplashAnimationComponent } from './splash-animation.component';

describe('SplashAnimationComponent', () => {
  function create() {
    const fixture = TestBed.createComponent(SplashAnimationComponent);
    fixture.detectChanges();
    return { cover: fixture.componentInstance, events: TestBed.inject(EventService), fixture };
  }

  it('goes closed, opening, removed through the start-up events and the animation end', () => {
    const { cover, events, fixture } = create();
    events.fireSplashAnimationInit();
    expect(cover.state).toEqual({ visible: true, animate: false });
    // The signals change at once, but the template follows with the next change detection, so the
    // DOM checks need this call.
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.splash-cover')).not.toBeNull();
    events.fireSplashAnimationFinish();
    expect(cover.state).toEqual({ visible: true, animate: true });
    // Stands in for the browser's `animationend`, so the test need not wait for the CSS animation.
    cover.onAnimationEnd();
    expect(cover.state).toEqual({ visible: false, animate: false });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.splash-cover')).toBeNull();
  });

  it('ignores a finish without init and a replay while shown', () => {
    const { cover, events } = create();
    // Nothing is visible yet, so the finish must not set `animate`.
    events.fireSplashAnimationFinish();
    expect(cover.state).toEqual({ visible: false, animate: false });
    events.fireSplashAnimationInit();
    // The cover is already shown, so the replay is refused and `animate` stays false.
    events.fireSplashAnimationAnimate();
    expect(cover.state).toEqual({ visible: true, animate: false });
  });

  it('replays the opening from the debug page when hidden', () => {
    const { cover, events } = create();
    events.fireSplashAnimationAnimate();
    expect(cover.state).toEqual({ visible: true, animate: true });
  });
});
