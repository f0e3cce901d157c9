import { Controller } from '../../../core/registry/Controller';
import { readAboutMembers, type AboutMember } from './aboutMembers';

export interface AboutDeps {
  /** The members setting (JSON text). */
  membersJson: string;
  openUser: (userId: number) => unknown;
}

/** The about page: the team, each member opening their profile. */
export class AboutController extends Controller {
  readonly members: readonly AboutMember[];

  constructor(private readonly deps: AboutDeps) {
    super();
    this.members = readAboutMembers(deps.membersJson);
  }

  open(member: AboutMember): void {
    void this.deps.openUser(member.userId);
  }
}
