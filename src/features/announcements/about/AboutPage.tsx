/*
 * Shows the team page: a fixed introduction and a button for each member the controller has read
 * from its settings. A tap goes to the controller, which opens that member's profile. Each avatar
 * decides for itself between the picture and a colored initial.
 */
import { Fragment, useState } from 'react';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon } from '../../../ui';
import { PageBar } from '../PageBar';
import { AboutController } from './AboutController';
import { aboutDeps } from './aboutDeps';
import { initialColorIndex, memberInitial, memberPictureUrl, type AboutMember } from './aboutMembers';
import '../announcements.css';
import './about.css';

/**
 * Falls back to the initial in two cases: the member's image gives no picture URL, or the picture
 * fails to load.
 */
function MemberAvatar({ member }: { member: AboutMember }) {
  const picture = memberPictureUrl(member.image);
  // Stays true as long as this avatar is mounted, so a broken picture is not tried again on each
  // render.
  const [failed, setFailed] = useState(false);
  if (picture !== null && !failed) {
    return <img className="about-avatar" src={picture} alt="" onError={() => setFailed(true)} />;
  }
  // Hidden from screen readers, like the picture with its empty alt text, because the full name
  // stands beside it. The color class depends on the name alone, not on the place in the list.
  return (
    <span
      className={`about-avatar about-avatar--initial about-initial--${initialColorIndex(member.name)}`}
      data-testid="about-initial"
      aria-hidden="true"
    >
      {memberInitial(member.name)}
    </span>
  );
}

/** "澜栖团队": who makes the app, each member opening their profile. */
export function AboutPage() {
  const controller = usePageController(() => new AboutController(aboutDeps()));
  // The members are read once when the controller is made and not reordered, so their index can
  // serve as the key, even for two members with the same name.
  return (
    <div className="ann-page" data-testid="about-page">
      <PageBar title="澜栖团队" />
      <div className="ann-scroll about-body">
        <section className="about-card">
          <h2>关于我们</h2>
          <p>
            澜栖团队是一群可穿戴设备爱好者与开发者组成的独立团队，与任何设备厂商均无隶属关系。我们制作了面向
            vivo、小米和华为手表的 Tarvo 系列配套工具、一款表盘设计工具，以及你正在使用的这款社区应用。
          </p>
        </section>
        <div className="about-heading">
          <h2>团队成员</h2>
          <span>排名不分先后</span>
        </div>
        <section className="about-card about-members">
          {controller.members.map((member, index) => (
            <Fragment key={index}>
              {index > 0 ? <div className="about-divider" /> : null}
              <button
                type="button"
                className="about-member"
                data-testid="about-member"
                onClick={() => controller.open(member)}
              >
                <MemberAvatar member={member} />
                <span className="about-member__name ann-line-clamp-1">{member.name}</span>
                <Icon name="chevron-right" size={18} color="var(--text-tertiary)" />
              </button>
            </Fragment>
          ))}
        </section>
      </div>
    </div>
  );
}

export default AboutPage;
