// The announcement tab.
import { defineRoute } from '../registry'

// Sends the instance's announcements whole, without paging or filtering.
defineRoute('GET', '/app/announcement/findAnnouncementList', ({ state }) => ({
  code: 0,
  data: state.announcements,
}))
