// Every area's operations; importing this module registers them all.
import './frame'
import './notice'
import './sprite'
