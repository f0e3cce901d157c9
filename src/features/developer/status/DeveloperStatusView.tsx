/*
 * Draws a developer application as one status card. statusLook turns the application into a title,
 * colour, icon, message and action, and the view renders those without reading the status itself.
 * The action picks at most one element below the message: a button wired to onEnter, a button
 * wired to onReapply, or a waiting note; null draws none of them.
 */
import type { CSSProperties } from 'react';
import { Icon } from '../../../ui';
import type { DeveloperApplication } from '../models/DeveloperApplication';
import { statusLook } from './statusLook';

/** The application's state: one card with a coloured head, the message and what comes next. */
export function DeveloperStatusView({
  application,
  onEnter,
  onReapply,
}: {
  application: DeveloperApplication;
  onEnter: () => void;
  onReapply: () => void;
}) {
  // The colour is passed down as a CSS custom property, which CSSProperties has no key for, hence
  // the cast below.
  const look = statusLook(application);
  return (
    <div className="dev-scroll">
      <div
        className="dev-status"
        data-testid="developer-status"
        style={{ '--status-color': look.color } as CSSProperties}
      >
        <div className="dev-status__head">
          <span className="dev-status__mark">
            <Icon name={look.icon} size={36} color={look.color} />
          </span>
          <h2 className="dev-status__title">{look.title}</h2>
        </div>
        <div className="dev-status__body">
          <p className="dev-status__message">{look.message}</p>
          {look.action === 'enter' ? (
            <button type="button" className="dev-button" onClick={onEnter}>
              进入开发者中心
            </button>
          ) : null}
          {look.action === 'reapply' ? (
            <button type="button" className="dev-button" onClick={onReapply}>
              重新申请
            </button>
          ) : null}
          {look.action === 'note' ? (
            <p className="dev-status__note">
              <Icon name="info" size={16} />
              请耐心等待审核结果
            </p>
          ) : null}
        </div>
      </div>
    </div>
  );
}
